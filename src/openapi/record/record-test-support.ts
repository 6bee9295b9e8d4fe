// Shared by the record tests and the message tests: what a failed read is made of.
import { DeserializationError } from './errors.ts';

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
