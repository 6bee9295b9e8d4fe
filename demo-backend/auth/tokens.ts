// Sessions: access tokens that expire, refresh tokens that buy a new pair, and the bearer check that
// answers 401 "access_token_expired" or "token_expired" as the real backend does.
import { randomBytes } from 'node:crypto';
import { AuthInfo } from '#/openapi/index.ts';
import type { DemoState, Member, Session } from '../state.ts';
import { errors } from '../wire.ts';

export function randomToken(prefix: string): string {
  return `${prefix}-${randomBytes(18).toString('base64url')}`;
}

export function hasPhoneNumber(member: Member): boolean {
  const first = member.user.phoneNumbers.firstPhoneNumber;
  return first !== undefined && first !== '';
}

export function openSession(state: DemoState, member: Member): Session {
  const now = state.now();
  const session: Session = {
    memberId: member.id,
    accessToken: randomToken('demo-at'),
    accessExpiresAt: now + state.switches.accessTokenLifetimeSeconds * 1000,
    refreshToken: randomToken('demo-rt'),
    refreshExpiresAt: now + state.switches.refreshTokenLifetimeSeconds * 1000,
  };
  state.world.sessions.set(session.accessToken, session);
  return session;
}

/** The token bundle of a session, with the member's current flags. */
export function authInfoOf(member: Member, session: Session): AuthInfo {
  return AuthInfo((b) => {
    b.accessToken = session.accessToken;
    b.refreshToken = session.refreshToken;
    b.contactId = member.contactId;
    b.isVeRegistered = member.flags.isVeRegistered;
    b.isVekContracted = member.flags.isVekContracted;
    b.isContracted = member.flags.isContracted;
    b.isHarbrinContracted = member.flags.isHarbrinContracted;
    b.isHarbrinStaff = member.flags.isHarbrinStaff;
    b.hasPhoneNumber = hasPhoneNumber(member);
  });
}

export function logIn(state: DemoState, member: Member): AuthInfo {
  return authInfoOf(member, openSession(state, member));
}

function bearerToken(header: string | undefined): string | undefined {
  const match = header === undefined ? null : /^Bearer (\S+)$/.exec(header);
  return match ? match[1] : undefined;
}

function liveMember(state: DemoState, session: Session): Member {
  const member = state.world.members.find((m) => m.id === session.memberId);
  if (!member || member.withdrawn) throw errors.tokenExpired();
  return member;
}

/**
 * The session of a request that needs one. No bearer token at all is a client fault; a token this server
 * does not know (logged out, withdrawn, or from before a reset) ends the session; an expired one asks for
 * the refresh.
 */
export function authenticate(
  state: DemoState,
  authorization: string | undefined,
): { session: Session; member: Member } {
  const token = bearerToken(authorization);
  if (token === undefined) throw errors.noCredentials();
  const session = state.world.sessions.get(token);
  if (!session) {
    const retired = state.world.retiredTokens.get(token);
    if (retired) {
      liveMember(state, retired);
      throw errors.accessTokenExpired();
    }
    throw errors.tokenExpired();
  }
  const member = liveMember(state, session);
  if (state.now() >= session.accessExpiresAt) throw errors.accessTokenExpired();
  return { session, member };
}

/**
 * PATCH "/users/token": the refresh request carries the (possibly expired) access token of the session as
 * bearer and the refresh token in its body. Both tokens are replaced; the old pair stops working.
 */
export function refreshSession(
  state: DemoState,
  authorization: string | undefined,
  refreshToken: string,
): { session: Session; member: Member } {
  const token = bearerToken(authorization);
  if (token === undefined) throw errors.noCredentials();
  const session = state.world.sessions.get(token) ?? state.world.retiredTokens.get(token);
  if (!session || session.refreshToken !== refreshToken || state.now() >= session.refreshExpiresAt) {
    throw errors.tokenExpired();
  }
  const member = liveMember(state, session);
  const now = state.now();
  state.world.sessions.delete(session.accessToken);
  state.world.retiredTokens.set(session.accessToken, session);
  session.accessToken = randomToken('demo-at');
  session.accessExpiresAt = now + state.switches.accessTokenLifetimeSeconds * 1000;
  session.refreshToken = randomToken('demo-rt');
  session.refreshExpiresAt = now + state.switches.refreshTokenLifetimeSeconds * 1000;
  state.world.sessions.set(session.accessToken, session);
  return { session, member };
}

export function closeSession(state: DemoState, session: Session): void {
  for (const map of [state.world.sessions, state.world.retiredTokens]) {
    for (const [token, s] of map) if (s === session) map.delete(token);
  }
}

export function closeSessionsOf(state: DemoState, memberId: string): void {
  for (const map of [state.world.sessions, state.world.retiredTokens]) {
    for (const [token, s] of map) if (s.memberId === memberId) map.delete(token);
  }
}

/** Makes every access token (and, when asked, every refresh token) expire now. Returns the sessions touched. */
export function expireTokens(state: DemoState, options: { refresh: boolean }): number {
  const past = state.now() - 1;
  for (const session of state.world.sessions.values()) {
    session.accessExpiresAt = past;
    if (options.refresh) session.refreshExpiresAt = past;
  }
  return state.world.sessions.size;
}
