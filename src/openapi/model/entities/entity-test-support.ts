// Shared helpers of the entity record tests: reading and writing body texts through the app's registry.
import { standardSerializers } from '#/openapi/serializers.ts';

type BodyType = Parameters<typeof standardSerializers.fromJson>[1];

export function read<T>(type: BodyType, body: string): T {
  return standardSerializers.fromJson(body, type) as T;
}

export function write(type: BodyType, value: unknown): string {
  return standardSerializers.toJson(value as never, type);
}

export function roundTrip(type: BodyType, body: string): string {
  return write(type, standardSerializers.fromJson(body, type));
}

/** The failure thrown by reading `body`, or a failure of the test when the read succeeds. */
export function readFailure(type: BodyType, body: string): unknown {
  try {
    standardSerializers.fromJson(body, type);
  } catch (e) {
    return e;
  }
  throw new globalThis.Error(`reading succeeded: ${body}`);
}

/** The texts of a failure and of every inner failure it carries, outermost first. */
export function failureChain(failure: unknown): unknown[] {
  const chain: unknown[] = [];
  let current: unknown = failure;
  while (current !== undefined && current !== null && chain.length < 10) {
    chain.push(current);
    const c = current as { inner?: unknown; cause?: unknown };
    current = c.inner ?? c.cause;
  }
  return chain;
}

export function innermost(failure: unknown): unknown {
  const chain = failureChain(failure);
  return chain[chain.length - 1];
}
