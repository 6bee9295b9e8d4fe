/*
 * Mounts the app frame with a cached user who has two family members, then opens the edit sheet by
 * position and checks which member fills the form.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GetUserResult, standardSerializers } from '../../../../openapi/index.ts';
import { memberJson, mountAppFrame, settle } from '../mypage-flow-test-support.tsx';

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
 * The two members differ in first name alone, so the 名 box shows which position was read: index 1
 * gives 陽太, index 0 would give 健一.
 */
const user = standardSerializers.fromJson(
  JSON.stringify({ ...memberJson, families: [family('健一'), family('陽太')] }),
  GetUserResult,
) as GetUserResult;

describe('family sheets', () => {
  it('the edit sheet starts with the stored member of its position', async () => {
    await import('./family-pages.tsx');
    const frame = await mountAppFrame({ user });
    void frame.push('/mypageSetupFamilyEditInput', 1);
    await settle();
    expect(await screen.findByRole('heading', { name: 'ご家族情報の変更' })).toBeTruthy();
    expect((screen.getByRole('textbox', { name: '名' }) as HTMLInputElement).value).toBe('陽太');
  });
});
