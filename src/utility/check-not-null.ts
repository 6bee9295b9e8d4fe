import { StateError } from './state-error.ts';

/** `value`, or a state error when it is absent. */
export function checkNotNull<T>(value: T | null | undefined): T {
  if (value === null || value === undefined) throw new StateError('Required value was null.');
  return value;
}
