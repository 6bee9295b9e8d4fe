/*
 * Re-exports both message groups and joins their lists into `messageTypes`, sign-in records first.
 */
import { memberMessageTypes } from './member-messages.ts';
import { signInMessageTypes } from './sign-in-messages.ts';

export * from './member-messages.ts';
export * from './sign-in-messages.ts';

export const messageTypes = [...signInMessageTypes, ...memberMessageTypes] as const;
