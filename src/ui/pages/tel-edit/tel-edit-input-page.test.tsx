/*
 * Drives the phone number page from the cached user to the save, with the real view model and a
 * fake transport. `start` opens the page before the user is cached, so a case can look at the
 * empty state first and then publish `cachedUser` to bring up the rows. The transport log shows
 * whether a request went out, and `popped` what the page returned.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appNavigatorKeyProvider } from '#/infrastructure/provider/navigator-key.ts';
import { GetUserResult, standardSerializers } from '#/openapi/index.ts';
import { getUserResultHolderProvider } from '#/repositories/data-holder/index.ts';
import { apiTestContainer, authInfo } from '#/test/api-test-container.ts';
import { noMotion } from '#/test/screen-harness.tsx';
import { pushEditPage } from '#/ui/kit/page/edit-page-test-support.tsx';
import { TelEditInputPage } from './tel-edit-input-page.tsx';

noMotion();

/**
 * Holds a first number only, so the second row starts empty when it is shown.
 */
const cachedUser = standardSerializers.fromJson(
  JSON.stringify({
    profile: { lastName: '山田', lastNameKana: 'ヤマダ', birthdate: '1985-04-01' },
    email: 'taro@example.jp',
    address: { zipcode: '1000001', fullAddress: '東京都千代田区千代田' },
    phoneNumbers: { firstPhoneNumber: '090-1234-5678' },
  }),
  GetUserResult,
) as GetUserResult;

/**
 * Spreads `props` over a page without a back button; `onSaved` stays absent unless given, and then
 * a save pops the page.
 */
function start(props: { showSecondPhone: boolean; showPrompt: boolean; onSaved?: () => void }) {
  const { container, transport, session } = apiTestContainer();
  session.updateSessionInfo(authInfo('access-1'));
  // A PATCH would succeed, so an empty log means that none was sent, not that one failed.
  transport.on('PATCH', '/api/v1/users', { status: 200 });
  const key = container.read(appNavigatorKeyProvider);
  const popped = pushEditPage(container, key, () => (
    <TelEditInputPage showBackButton={false} showCloseButton {...props} />
  ));
  return { container, transport, popped };
}

describe('TelEditInputPage', () => {
  it('shows its rows once the cached user has arrived, and pops true after an unchanged save without a request', async () => {
    const { container, transport, popped } = start({ showSecondPhone: false, showPrompt: true });
    expect(screen.getByText('登録情報を変更します。以下より現在の情報をご入力ください。')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();

    // The update makes the view model notify the mounted page, hence the `act`; the boxes are then
    // awaited because the user arrives asynchronously.
    act(() => container.read(getUserResultHolderProvider).update(cachedUser));
    const boxes = await screen.findAllByRole('textbox', { name: /電話番号1/ });
    expect(boxes.map((b) => (b as HTMLInputElement).value)).toEqual(['090', '1234', '5678']);
    expect(screen.queryByText('電話番号2（任意）')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(popped()).toBe(true));
    // The save rejoins 090, 1234 and 5678 into the cached "090-1234-5678", so nothing differs and
    // the page still pops true.
    expect(transport.log).toEqual([]);
  });

  it('shows the message of an invalid number and sends nothing', async () => {
    const onSaved = vi.fn();
    const { container, transport } = start({ showSecondPhone: true, showPrompt: false, onSaved });
    act(() => container.read(getUserResultHolderProvider).update(cachedUser));
    const second = await screen.findAllByRole('textbox', { name: /電話番号2/ });
    // Fills one box of three: "03" with two empty parts is neither a complete number nor an empty
    // one, so it is invalid even though the second number is optional.
    fireEvent.input(second[0]!, { target: { value: '03' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByTestId('field-message')).toHaveTextContent('電話番号の入力内容に誤りがあります。');
    expect(transport.log).toEqual([]);
    expect(onSaved).not.toHaveBeenCalled();

    const first = screen.getAllByRole('textbox', { name: /電話番号1/ });
    // All three boxes have to be cleared, since a single filled part keeps "保存" enabled.
    for (const box of first) fireEvent.input(box, { target: { value: '' } });
    expect(screen.getByRole('button', { name: '保存' })).toBeDisabled();
  });
});
