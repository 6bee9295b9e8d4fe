// Failure helpers shared by the tests of the record kernel and of the records built on it.
import { DeserializationError } from './errors.ts';

/** The error thrown by `fn`, or a test failure when it returns. */
export function failureOf(fn: () => unknown): Error {
  try {
    fn();
  } catch (e) {
    return e as Error;
  }
  throw new Error('expected a failure');
}

/** The type names of a read failure, outermost first, and the failure at its root. */
export function unwrap(e: Error): { types: string[]; root: Error } {
  const types: string[] = [];
  let current = e;
  while (current instanceof DeserializationError) {
    types.push(current.typeName);
    current = current.inner;
  }
  return { types, root: current };
}
