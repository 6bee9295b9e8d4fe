/*
 * Opens the phone edit from the settings and checks what follows a save. With isVeRegistered set,
 * a thanks dialog comes first and its button pops the page with true; otherwise the page pops true
 * at once. openTel starts from a member with one number, so the second number is empty and can be
 * filled in as a change.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { memberOf } from '#/test/member-fixture.ts';
import { BASE_ROUTE, noMotion, settle, startApp } from '#/test/screen-harness.tsx';
import { navigatorHandleOf } from '#/ui/navigator/index.ts';
import { Notices } from '#/ui/shell/dialogs/notice-dialogs.tsx';

/** The member without a second phone number, which these pages show empty and take as new. */
const oneNumberMember = () => memberOf({ phoneNumbers: { firstPhoneNumber: '090-1234-5678' } });

noMotion();

/**
 * The first line only, since toHaveTextContent collapses line breaks in the element's text and the
 * whole notice would not match.
 */
const thanks = Notices.thanksUpdateUserInfo.text.split('\n')[0] as string;

async function openTel(isVeRegistered: boolean) {
  const app = await startApp({ user: oneNumberMember(), isVeRegistered });
  app.transport.on('PATCH', '/api/v1/users', { status: 200 });
  await app.open('/mypageSetupTel');
  await screen.findAllByRole('textbox', { name: /電話番号1/ });
  return app;
}

describe('the settings wrapper of the phone edit', () => {
  it('a customer of the direct web service is thanked after a save, even an unchanged one, then the page pops true', async () => {
    const app = await openTel(true);
    expect(screen.getByText('電話番号2（任意）')).toBeInTheDocument();
    await app.click('保存');
    // Nothing was changed, so no request goes out, yet the save still counts as done and leads to
    // the thanks.
    expect(app.requests()).toEqual([]);
    expect(app.dialog()).toHaveTextContent(thanks);
    expect(app.popped).toEqual([]);
    await app.click('閉じる', app.dialog() as HTMLElement);
    expect(app.popped).toEqual([true]);
    expect(app.routeNames()).toEqual([BASE_ROUTE]);
  });

  it('a thanks dialog closed beside its button leaves the page open, and the next save thanks again', async () => {
    const app = await openTel(true);
    const second = screen.getAllByRole('textbox', { name: /電話番号2/ });
    // A number is split over three boxes. Filling all three of the second number makes a real
    // change, so this save sends a PATCH.
    for (const [box, value] of [
      [second[0], '03'],
      [second[1], '1234'],
      [second[2], '5678'],
    ] as const) {
      fireEvent.input(box as HTMLElement, { target: { value } });
    }
    await app.click('保存');
    expect(app.requests()).toEqual(['PATCH /api/v1/users']);
    // Closes the dialog without its button, so the page is not popped.
    act(() => navigatorHandleOf(app.key)?.pop());
    await settle();
    expect(app.routeNames()).toEqual([BASE_ROUTE, '/mypageSetupTel']);
    await app.click('保存');
    expect(app.dialog()).toHaveTextContent(thanks);
  });

  it('anyone else returns at once', async () => {
    const app = await openTel(false);
    await app.click('保存');
    expect(app.dialog()).toBeNull();
    expect(app.popped).toEqual([true]);
  });
});
