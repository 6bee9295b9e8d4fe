// Helpers shared by the message tests: bodies as JSON texts (key order matters) and failure chains.
import { DeserializationError } from '../../record/index.ts';
import { standardSerializers } from '../../serializers.ts';

type WireType = Parameters<typeof standardSerializers.serialize>[1];

/** The JSON text the registry writes for a record, normalised so that only keys, values and order count. */
export function bodyText(value: unknown, type: WireType): string {
  return JSON.stringify(JSON.parse(standardSerializers.toJson(value as never, type)));
}

export function readBody<T>(body: unknown, type: WireType): T {
  return standardSerializers.fromJson(JSON.stringify(body), type) as T;
}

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
