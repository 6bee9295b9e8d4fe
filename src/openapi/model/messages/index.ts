import { messageTypesA } from './group-a.ts';
import { messageTypesB } from './group-b.ts';

export * from './group-a.ts';
export * from './group-b.ts';

export const messageTypes = [...messageTypesA, ...messageTypesB] as const;
