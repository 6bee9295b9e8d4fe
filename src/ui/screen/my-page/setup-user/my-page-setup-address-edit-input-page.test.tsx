/*
 * Opens the address edit from the settings in the started app and checks what the wrapper changes
 * on the shared page: no prompt, no back button, and a close icon that pops without a result.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { memberOf } from '#/test/member-fixture.ts';
import { noMotion, startApp } from '#/test/screen-harness.tsx';

/** The member without a second phone number, which these pages show empty and take as new. */
const oneNumberMember = () => memberOf({ phoneNumbers: { firstPhoneNumber: '090-1234-5678' } });

noMotion();

describe('the settings wrapper of the address edit', () => {
  it('the address edit is the shared page without its prompt, whose close icon pops no result', async () => {
    const app = await startApp({ user: oneNumberMember(), isVeRegistered: true });
    // Registered before the page opens, so that an area lookup made while it loads gets an answer.
    app.transport.on('GET', '/api/v1/areas/1500002', {
      body: { prefecture: '東京都', city: '渋谷区', areas: [{ areaCode: '13113002', areaName: '渋谷' }] },
    });
    await app.open('/mypageSetupAddress');
    expect(screen.queryByText('登録情報を変更します。以下より現在の情報をご入力ください。')).toBeNull();
    expect(screen.queryByRole('button', { name: '戻る' })).toBeNull();
    await app.click('閉じる');
    expect(app.popped).toEqual([undefined]);
  });
});
