/*
 * Exercises the profile edit of the settings from the cached member to the PATCH request.
 * openProfile starts the app, registers a successful answer and opens the page; the tests then
 * edit boxes, press "保存" and look at the bodies sent, the dialogs, the popped results and the
 * cached user. They cover validation, the age limit, contract customers and input that has to
 * survive a failure.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getUserResultHolderProvider } from '#/repositories/data-holder/index.ts';
import { memberJson, memberOf } from '#/test/member-fixture.ts';
import { type AppOptions, noMotion, type StartedApp, settle, startApp } from '#/test/screen-harness.tsx';
import { Notices } from '#/ui/shell/dialogs/notice-dialogs.tsx';

noMotion();

const box = (name: string) => screen.getByRole('textbox', { name });
const save = () => screen.getByRole('button', { name: '保存' });
const patches = (app: StartedApp) =>
  app.transport
    .requests('PATCH', '/api/v1/users')
    .map((r) => JSON.parse(String(r.body)) as { after: { profile?: unknown }; sourcePage: string });

async function openProfile(options: AppOptions = {}) {
  const app = await startApp({ user: memberOf(), ...options });
  app.transport.on('PATCH', '/api/v1/users', { status: 200 });
  await app.open('/mypageSetupProfile');
  return app;
}

/**
 * A date as YYYY-MM-DD, counted back from today so that the age cases hold on whatever day the
 * tests run. A positive `days` moves it later, and Date carries an overflow into the next month:
 * on 30 April, yearsAgo(18, 1) gives 1 May eighteen years back, the birth date of someone who
 * turns 18 tomorrow.
 */
function yearsAgo(years: number, days = 0): string {
  const today = new Date();
  const date = new Date(today.getFullYear() - years, today.getMonth(), today.getDate() + days);
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the added 1.
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

describe('MyPageSetupUserEditInputPage', () => {
  it('starts from the cached profile and pops true without a request when nothing changed', async () => {
    const app = await openProfile();
    expect(
      [box('姓'), box('名'), box('姓（カナ）'), box('名（カナ）')].map((b) => (b as HTMLInputElement).value),
    ).toEqual(['青葉', '美咲', 'アオバ', 'ミサキ']);
    expect(box('生年月日')).toHaveValue('1988年6月15日');
    expect(screen.getByRole('radio', { name: '女性' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(save());
    await settle();
    // An unchanged profile counts as saved: the page pops true although nothing was sent.
    expect(app.requests()).toEqual([]);
    expect(app.popped).toEqual([true]);
  });

  it('sends the six values from the settings and merges them into the cached user', async () => {
    const app = await openProfile();
    fireEvent.input(box('名'), { target: { value: '美紀' } });
    fireEvent.click(screen.getByRole('radio', { name: '男性' }));
    fireEvent.click(save());
    await settle();
    // Only the first name and the gender were changed, but all six values go out, with the birth
    // date in its ISO form and not as displayed.
    expect(patches(app).map((p) => [p.after.profile, p.sourcePage])).toEqual([
      [
        {
          lastName: '青葉',
          firstName: '美紀',
          lastNameKana: 'アオバ',
          firstNameKana: 'ミサキ',
          birthdate: '1988-06-15',
          gender: '男性',
        },
        'USER_UPDATE',
      ],
    ]);
    expect(app.container.read(getUserResultHolderProvider).dataOrNull?.profile.firstName).toBe('美紀');
    expect(app.popped).toEqual([true]);
  });

  it('an empty name box disables "保存"; invalid names show their messages, send nothing, and clear on typing', async () => {
    const app = await openProfile();
    fireEvent.input(box('名（カナ）'), { target: { value: '' } });
    expect(save()).toBeDisabled();
    // Hiragana is not empty, so the button works again; the kana check then refuses it on save.
    fireEvent.input(box('名（カナ）'), { target: { value: 'みさき' } });
    // Eight characters, one more than the seven allowed.
    fireEvent.input(box('姓'), { target: { value: '青葉青葉青葉青葉' } });
    fireEvent.click(save());
    await settle();
    const messages = screen.getAllByTestId('field-message').map((alert) => alert.textContent);
    expect(messages).toEqual([
      '氏名（姓）の文字数が7文字を超えています。\n氏名（姓）を7文字以内で入力してください。',
      '氏名（名カナ）の入力内容に誤りがあります。\nもう一度全角カタカナで入力してください。',
    ]);
    expect(app.requests()).toEqual([]);
    expect(app.popped).toEqual([]);
    fireEvent.input(box('姓'), { target: { value: '青葉' } });
    // Typing clears the message of its own box only; the one for the kana first name is still
    // there.
    expect(screen.getAllByTestId('field-message')).toHaveLength(1);
  });

  // The limit is tested from both sides: 17 years old and one day short of 18 are refused, while
  // someone whose 18th birthday is today passes.
  it.each([
    [yearsAgo(17), true],
    [yearsAgo(18, 1), true],
    [yearsAgo(18), false],
  ])('a birth date of %s: the under-18 dialog %s', async (birthdate, refused) => {
    const app = await openProfile({
      user: memberOf({
        profile: { lastName: '青葉', firstName: '美咲', lastNameKana: 'アオバ', firstNameKana: 'ミサキ', birthdate },
      }),
    });
    // This profile has no gender, so one is chosen before saving.
    fireEvent.click(screen.getByRole('radio', { name: '女性' }));
    fireEvent.click(save());
    await settle();
    if (refused) {
      expect(app.dialog()).toHaveTextContent(Notices.underEighteen.title);
      expect(app.requests()).toEqual([]);
    } else {
      expect(app.dialog()).toBeNull();
      expect(app.requests()).toEqual(['PATCH /api/v1/users']);
    }
  });

  it('a contract customer sets the gender only: the names and birth date stay disabled and go out unchanged', async () => {
    const app = await openProfile({
      isVekContracted: true,
      user: memberOf({ profile: { ...memberJson.profile, gender: undefined } }),
    });
    for (const name of ['姓', '名', '姓（カナ）', '名（カナ）']) expect(box(name)).toBeDisabled();
    expect(box('生年月日')).toBeDisabled();
    expect(save()).toBeDisabled();
    fireEvent.click(screen.getByRole('radio', { name: '女性' }));
    fireEvent.click(save());
    await settle();
    // Disabled boxes still count: their values are sent along with the new gender.
    expect(patches(app).map((p) => p.after.profile)).toEqual([
      {
        lastName: '青葉',
        firstName: '美咲',
        lastNameKana: 'アオバ',
        firstNameKana: 'ミサキ',
        birthdate: '1988-06-15',
        gender: '女性',
      },
    ]);
  });

  it('keeps what was typed when the cached user is published again, and after a failed save', async () => {
    const app = await openProfile();
    fireEvent.input(box('名'), { target: { value: '美紀' } });
    // Publishes a member with another address but the old first name. If the form were filled
    // again from the cache, "美咲" would replace the typed text.
    act(() => app.container.read(getUserResultHolderProvider).update(memberOf({ email: 'other@example.com' })));
    await settle();
    expect(box('名')).toHaveValue('美紀');

    // Replaces the successful answer from openProfile, so the next save fails.
    app.transport.on('PATCH', '/api/v1/users', {
      status: 500,
      body: { code: 'x', title: 'エラー', message: '保存できません' },
    });
    fireEvent.click(save());
    await settle();
    expect(app.dialog()).toHaveTextContent('保存できません');
    await app.click('閉じる', app.dialog() as HTMLElement);
    expect(box('名')).toHaveValue('美紀');
    expect(app.popped).toEqual([]);
    // The cached user changes only after a successful save, so the old name is still there while
    // the box keeps the new one.
    expect(app.container.read(getUserResultHolderProvider).dataOrNull?.profile.firstName).toBe('美咲');
  });
});
