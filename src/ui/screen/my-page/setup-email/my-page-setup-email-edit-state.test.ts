/*
 * Checks the shared state of the e-mail change without any page, using a sender that stands in for
 * the repository. The tests look at which address a code goes to, which token is left after
 * several codes, and what happens with no address.
 */
import { describe, expect, it } from 'vitest';
import { SendAuthCodeToEmailForUpdateResult } from '#/openapi/index.ts';
import { StateError } from '#/utility/state-error.ts';
import { type EmailUpdateCodeSender, MyPageSetupEmailEditSharedState } from './my-page-setup-email-edit-state.ts';

/** A sender that answers each code with the next numbered token and records the addresses. */
function numberedSender() {
  const sentTo: string[] = [];
  const sender: EmailUpdateCodeSender = {
    sendAuthCodeToEmailForUpdate: async (email) => {
      sentTo.push(email);
      return SendAuthCodeToEmailForUpdateResult((b) => {
        // The address is pushed first, so the length is already 1 for the first code and gives
        // token-1.
        b.emailUpdateToken = `token-${sentTo.length}`;
      });
    },
  };
  return { sender, sentTo };
}

describe('MyPageSetupEmailEditSharedState', () => {
  it('mails the address answered last and keeps only the newest token', async () => {
    const state = new MyPageSetupEmailEditSharedState();
    const { sender, sentTo } = numberedSender();
    state.answerEmail('old@example.com');
    state.answerEmail('new@example.com');
    await state.sendCode(sender);
    await state.sendCode(sender);
    expect(sentTo).toEqual(['new@example.com', 'new@example.com']);
    expect([state.email, state.emailUpdateToken]).toEqual(['new@example.com', 'token-2']);
  });

  it('sends nothing before an address is answered', async () => {
    const state = new MyPageSetupEmailEditSharedState();
    const { sender, sentTo } = numberedSender();
    await expect(state.sendCode(sender)).rejects.toBeInstanceOf(StateError);
    // The error comes before the sender is called, so no address is recorded and no token is set.
    expect([sentTo, state.emailUpdateToken]).toEqual([[], undefined]);
  });
});
