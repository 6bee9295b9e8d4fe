import { LosslessNumber } from 'lossless-json';
import type { Kind } from './kinds.ts';

/**
 * A JSON value as the codecs see it. Numbers read from a body text keep their lexeme when it is
 * not a plain safe integer (a `LosslessNumber`), so that `3` and `3.0` differ.
 */
export type JsonValue =
  null | boolean | number | string | LosslessNumber | readonly JsonValue[] | { readonly [key: string]: JsonValue };

export type JsonObject = { readonly [key: string]: JsonValue };

/** The registry a codec runs in, as the codecs see it (`Serializers` is the one there is). */
export interface CodecRegistry {
  /** The codec for a kind, or a `MissingCodecError`. */
  codecFor(type: Kind): Codec;
}

/**
 * Writes and reads the values of the kinds it handles. `serialize` checks the value's kind itself;
 * `deserialize` never receives a JSON null (null reads as absent before a codec is asked).
 */
export interface Codec<T = unknown> {
  readonly types: readonly Kind[];
  readonly wireName: string;
  serialize(registry: CodecRegistry, value: unknown, type: Kind): JsonValue;
  deserialize(registry: CodecRegistry, json: JsonValue, type: Kind): T;
}

/** The JSON kind of a value, for failure texts (never the value itself). */
export function jsonKindOf(json: unknown): string {
  if (json === null) return 'null';
  if (Array.isArray(json)) return 'an array';
  if (json instanceof LosslessNumber) return 'a number';
  switch (typeof json) {
    case 'string':
      return 'a string';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return typeof json;
  }
}

export function isJsonObject(json: unknown): json is JsonObject {
  return typeof json === 'object' && json !== null && !Array.isArray(json) && !(json instanceof LosslessNumber);
}
