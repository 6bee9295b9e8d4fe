// Flow tokens (two-step verification, recovery, registration, e-mail change) and the one-time codes sent
// within them. No mail or SMS leaves the demo: each code is printed and kept for "/__demo/codes".
import { randomInt } from 'node:crypto';
import { demoSettings } from '../seed.ts';
import type { DemoState, Flow, IssuedCode } from '../state.ts';
import { errors } from '../wire.ts';
import { randomToken } from './tokens.ts';

type FlowOf<K extends Flow['kind']> = Extract<Flow, { kind: K }>;

/** Opens a flow and returns it with its token. A flow keeps one token from start to end. */
export function openFlow<K extends Flow['kind']>(
  state: DemoState,
  flow: Omit<FlowOf<K>, 'token' | 'expiresAt'> & { kind: K },
): FlowOf<K> {
  const opened = {
    ...flow,
    token: randomToken(`demo-${flow.kind}`),
    expiresAt: state.now() + demoSettings.flowTokenLifetimeSeconds * 1000,
  } as unknown as FlowOf<K>;
  state.world.flows.set(opened.token, opened);
  return opened;
}

/** The flow of a token of the given kind; an unknown, expired or foreign token ends the flow. */
export function takeFlow<K extends Flow['kind']>(state: DemoState, token: string | undefined, kind: K): FlowOf<K> {
  const flow = token === undefined ? undefined : state.world.flows.get(token);
  if (!flow || flow.kind !== kind || state.now() >= flow.expiresAt) throw errors.tokenExpired();
  return flow as FlowOf<K>;
}

export function closeFlow(state: DemoState, flow: Flow): void {
  state.world.flows.delete(flow.token);
}

/** Gives the flow a new token, as the backend does with each code it sends; the old one stops working. */
export function renewFlowToken(state: DemoState, flow: Flow): string {
  state.world.flows.delete(flow.token);
  flow.token = randomToken(`demo-${flow.kind}`);
  state.world.flows.set(flow.token, flow);
  return flow.token;
}

/** Sends (prints) a new code for the flow; an earlier unused code of the flow stops working. */
export function sendCode(
  state: DemoState,
  flow: Flow,
  purpose: IssuedCode['purpose'],
  channel: IssuedCode['channel'],
  destination: string,
): void {
  const value = String(randomInt(0, 1_000_000)).padStart(6, '0');
  flow.code = { value, expiresAt: state.now() + demoSettings.authCodeLifetimeSeconds * 1000, attempts: 0 };
  state.world.codes.push({ purpose, channel, destination, code: value, at: new Date(state.now()).toISOString() });
  const via = channel === 'EMAIL' ? 'メール' : channel === 'SMS' ? 'SMS' : '音声通話';
  state.log(
    `[demo-backend] 認証コード ${value}（${via}・${destination}・${purpose}）: 送信はしていません。${demoSettings.universalCode} も使えます。`,
  );
}

/**
 * Checks a code the user typed. The demo's universal code always passes; otherwise the flow's last code,
 * within its lifetime and the attempt limit. A passed code is used up.
 */
export function checkCode(state: DemoState, flow: Flow, code: string): void {
  if (code === demoSettings.universalCode) {
    flow.code = undefined;
    return;
  }
  const pending = flow.code;
  if (!pending) throw errors.codeWrong();
  if (state.now() >= pending.expiresAt) throw errors.codeExpired();
  if (pending.attempts >= demoSettings.authCodeAttemptLimit) throw errors.codeLimit();
  if (code !== pending.value) {
    pending.attempts += 1;
    throw pending.attempts >= demoSettings.authCodeAttemptLimit ? errors.codeLimit() : errors.codeWrong();
  }
  flow.code = undefined;
}

/** "090-1234-5678" shown as "090-****-5678". */
export function maskPhone(phone: string): string {
  const parts = phone.split('-');
  if (parts.length === 3) return `${parts[0]}-${'*'.repeat(parts[1].length)}-${parts[2]}`;
  return phone.length > 4 ? `${'*'.repeat(phone.length - 4)}${phone.slice(-4)}` : phone;
}

/** "demo@example.com" shown as "d***@example.com". */
export function maskEmail(email: string): string {
  const at = email.indexOf('@');
  if (at <= 0) return email;
  return `${email[0]}***${email.slice(at)}`;
}

export function isMobile(phone: string): boolean {
  return /^0[789]0/.test(phone.replace(/-/g, ''));
}

export function digits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}
