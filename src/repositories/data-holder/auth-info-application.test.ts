/*
 * Checks the two ways a received AuthInfo reaches the account flag holders: applyAuthInfo, which
 * also calls the marketing channel, and a session refresh, which does not. Both tests prove order
 * by taking a snapshot inside a callback, the marketing stub in one and a session listener in the
 * other. The final state alone would not show which step came first.
 */
import { describe, expect, it } from 'vitest';
import { LoginSession } from '#/infrastructure/login-session.ts';
import { type FakePlatform, platformProvider } from '#/infrastructure/platform/platform.ts';
import { apiTestContainer, authInfo, unusedTokenEndpoint } from '#/test/api-test-container.ts';
import { type AccountFlagHolders, accountFlagHoldersOf, applyAuthInfo } from './auth-info-application.ts';
import { ContractedInfo } from './contracted-info.ts';
import { HasPhoneNumberHolder, IsContractedHolder, IsVeRegisteredHolder } from './holders.ts';

function newHolders(): AccountFlagHolders {
  return {
    isVeRegistered: new IsVeRegisteredHolder(),
    isContracted: new IsContractedHolder(),
    hasPhoneNumber: new HasPhoneNumberHolder(),
  };
}

describe('applyAuthInfo', () => {
  it('takes the tokens and flags before it sets the contact key, and can leave the phone flag alone', async () => {
    const session = new LoginSession({ tokenEndpoint: unusedTokenEndpoint });
    const holders = newHolders();
    // Set beforehand so that the last check can tell a flag left alone from one never published,
    // which would read undefined.
    holders.hasPhoneNumber.update(false);
    let seenAtContactKey: unknown[] = [];
    const marketing = {
      initialize: async () => true,
      setProfileId: async (contactId: string) => {
        // The isContracted holder starts empty, so a value other than undefined here shows that
        // the flags were applied before setProfileId ran.
        seenAtContactKey = [contactId, session.accessToken, holders.isContracted.dataOrNull !== undefined];
      },
    };
    await applyAuthInfo(authInfo('a-1'), { session, holders, marketing }, { updatesHasPhoneNumber: false });
    expect(seenAtContactKey).toEqual(['contact-1', 'a-1', true]);
    expect(holders.hasPhoneNumber.dataOrNull).toBe(false);
  });
});

describe('the token refresh', () => {
  it('applies the refreshed flags to the holders before the listeners hear of it, and sets no contact key', async () => {
    const { container, transport, session } = apiTestContainer();
    const platform = container.read(platformProvider) as FakePlatform;
    session.updateSessionInfo(authInfo('old'));
    const holders = accountFlagHoldersOf(container);
    // Both presets are the opposite of the response, so the listener can see true and false only
    // if the holders were updated before it was called.
    holders.isVeRegistered.update(false);
    holders.hasPhoneNumber.update(true);
    const before = new ContractedInfo(true, false, false, false);
    holders.isContracted.update(before);
    transport.on('PATCH', '/api/v1/users/token', {
      body: {
        accessToken: 'new',
        refreshToken: 'new-refresh',
        contactId: 'c',
        isVeRegistered: true,
        isVekContracted: true,
        isContracted: true,
        isHarbrinContracted: false,
        isHarbrinStaff: false,
        hasPhoneNumber: false,
      },
    });
    const seen: unknown[] = [];
    session.addListener(() =>
      seen.push([session.accessToken, holders.isVeRegistered.dataOrNull, holders.hasPhoneNumber.dataOrNull]),
    );
    await session.refresh();
    expect(seen).toEqual([['new', true, false]]);
    const after = holders.isContracted.dataOrNull as ContractedInfo;
    // Compares identity: the refresh has to put a new ContractedInfo into the holder, not keep the
    // frozen one from before.
    expect(after).not.toBe(before);
    expect(after.isVekContracted).toBe(true);
    expect(platform.recorder.callsOf('marketing')).toEqual([]);
  });
});
