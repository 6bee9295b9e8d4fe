/*
 * Renders the family list and the edit sheet inside the app frame and checks what a user would
 * find there by role, label and text. Each test builds a user with the wanted families, mounts the
 * frame with it, pushes a route and waits for the screen to settle before querying.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GetUserResult, standardSerializers } from '#/openapi/index.ts';
import { memberJson } from '#/test/member-fixture.ts';
import { settle } from '#/test/screen-harness.tsx';
import { mountAppFrame } from '#/ui/screen/my-page/my-page-flow-test-support.tsx';

const family = (firstName: string) => ({
  lastName: '青葉',
  firstName,
  lastNameKana: 'アオバ',
  firstNameKana: 'ケンイチ',
  birthdate: '1986-02-03',
  gender: '男性',
  relationship: '配偶者',
});
/**
 * Goes through JSON and the serializers so that the families become real model objects, with
 * parsed dates and enums, instead of plain literals.
 */
const userWith = (families: unknown[]) =>
  standardSerializers.fromJson(JSON.stringify({ ...memberJson, families }), GetUserResult) as GetUserResult;
const user = userWith([family('健一'), family('陽太')]);

describe('family list', () => {
  // The three counts cover the edges: an empty list has no note, five members show both button and
  // note, and at six the button goes while the note stays.
  it.each([
    [0, true, false],
    [5, true, true],
    [6, false, true],
  ])('with %i members: register button %s, note %s', async (count, button, note) => {
    await import('./my-page-setup-family-list-page.tsx');
    const frame = await mountAppFrame({ user: userWith(Array.from({ length: count }, (_, i) => family(`子${i}`))) });
    void frame.push('/mypageFamilyList');
    await settle();
    expect(await screen.findByRole('heading', { name: 'ご家族情報一覧' })).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /^青葉 子\d/ })).toHaveLength(count);
    expect(screen.queryByRole('button', { name: 'ご家族情報を登録' }) !== null).toBe(button);
    expect(screen.queryByText('最大６名まで登録できます。') !== null).toBe(note);
    if (count === 0) expect(screen.getByText(/ご家族情報は\s*現在ございません/)).toBeTruthy();
    if (count > 0)
      expect(screen.getByRole('button', { name: /^青葉 子0/ }).textContent).toContain('1986年2月3日、男性、配偶者');
  });
});

describe('family sheets', () => {
  it('the edit sheet starts with the stored member of its position', async () => {
    await import('./my-page-setup-family-edit-input-page.tsx');
    const frame = await mountAppFrame({ user });
    // Position 1 is the second member, 陽太; a sheet that ignored its argument would show 健一.
    void frame.push('/mypageSetupFamilyEditInput', 1);
    await settle();
    expect(await screen.findByRole('heading', { name: 'ご家族情報の変更' })).toBeTruthy();
    expect((screen.getByRole('textbox', { name: '名' }) as HTMLInputElement).value).toBe('陽太');
  });
});
