import { type Codec, type JsonValue, type Kind, type KindTag, TypeMismatchError } from '#/openapi/index.ts';

/** Bytes as a value of the record family: compared, hashed and shown by content. */
export class ByteArray {
  constructor(readonly bytes: Uint8Array<ArrayBuffer>) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ByteArray) || other.bytes.length !== this.bytes.length) return false;
    return this.bytes.every((byte, i) => byte === other.bytes[i]);
  }

  hashCode(): number {
    let h = 0;
    for (const byte of this.bytes) h = (h * 31 + byte) & 0x1fffffff;
    return h;
  }

  toString(): string {
    return `ByteArray(${this.bytes.length} bytes)`;
  }
}

// The kernel treats a kind by its tag; "date" is the one for values that bring their own equals and hash.
export const byteArray = Object.freeze({ tag: 'date' as KindTag, typeName: 'Uint8List' }) as unknown as Kind<ByteArray>;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Byte arrays travel in JSON as base64 texts. */
export const ByteArraySerializer: Codec<ByteArray> = Object.freeze({
  types: [byteArray],
  wireName: 'Uint8List',
  serialize(_registry: unknown, value: unknown): JsonValue {
    if (!(value instanceof ByteArray)) throw new TypeMismatchError('Expected a byte array.');
    return toBase64(value.bytes);
  },
  deserialize(_registry: unknown, json: JsonValue): ByteArray {
    if (typeof json !== 'string') throw new TypeMismatchError('Expected a base64 text.');
    try {
      return new ByteArray(fromBase64(json));
    } catch {
      throw new TypeMismatchError('Expected a base64 text.');
    }
  },
});
