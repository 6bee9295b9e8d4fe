import { LosslessNumber, parse } from 'lossless-json';
import type { Codec, JsonValue } from './codec.ts';
import { jsonKindOf } from './codec.ts';
import { ImmutableSet, ListBuilder, SetBuilder } from './collections.ts';
import type { EnumTypeBase } from './enum.ts';
import {
  DeserializationError,
  isDataFailure,
  MissingBuilderFactoryError,
  MissingCodecError,
  TypeMismatchError,
} from './errors.ts';
import { bool, int, type Kind, type ListKind, type SetKind, text, timestamp, type ValueOf } from './kinds.ts';
import {
  FAST_BOOL,
  FAST_INT,
  FAST_NONE,
  FAST_TEXT,
  type FieldPlan,
  type RecordMeta,
  type RecordType,
  recordMeta,
} from './record.ts';
import { Timestamp } from './timestamp.ts';

/** A registry extension; the standard JSON plugin gives a registry its body-text form. */
export interface SerializerPlugin {
  /** The JSON value of a body text; `undefined` when there is no body. */
  parseText?(text: string): JsonValue | undefined;
  /** The body text of a JSON value. */
  stringifyJson?(json: JsonValue | undefined): string;
}

function isIntegerLexeme(lexeme: string): boolean {
  for (let i = 0; i < lexeme.length; i++) {
    const c = lexeme.charCodeAt(i);
    // '.', 'e', 'E'
    if (c === 46 || c === 101 || c === 69) return false;
  }
  return true;
}

// Plain safe integers become numbers (the common case, and cheap); every other lexeme keeps its text.
function parseNumber(lexeme: string): unknown {
  if (isIntegerLexeme(lexeme)) {
    const n = Number(lexeme);
    if (Number.isSafeInteger(n)) return n;
  }
  return new LosslessNumber(lexeme);
}

// A repeated key: the later member wins, as if the members were walked in order.
function onDuplicateKey({ newValue }: { newValue: unknown }): unknown {
  return newValue;
}

/**
 * Every JSON number token is the whole text or follows ":", "," or "[" and blanks. A text in which
 * no such token has a fraction, an exponent or sixteen digits holds only safe integer numbers, which
 * the platform parser reads exactly as lossless-json would; any other text goes to lossless-json.
 * (A string that merely looks like such a token only sends the text the slow way.)
 */
const LOSSY_NUMBER = /[:,[]\s*-?(?:(?:0|[1-9]\d*)[.eE]|\d{16})/;

const TOP_LEVEL_NUMBER = /^\s*-?\d/;

/** Body texts read keeping number lexemes (so that `3` and `3.0` differ) and written as plain JSON. */
export class StandardJsonPlugin implements SerializerPlugin {
  parseText(text: string): JsonValue | undefined {
    if (text.trim() === '') return undefined;
    try {
      if (!LOSSY_NUMBER.test(text) && !TOP_LEVEL_NUMBER.test(text)) return JSON.parse(text) as JsonValue;
      return parse(text, undefined, { parseNumber, onDuplicateKey }) as JsonValue;
    } catch {
      // The platform's message quotes the body; keep it out of failure texts.
      throw new SyntaxError('The body is not valid JSON.');
    }
  }

  /** @internal The lossless-json reading alone, for checking the fast path against it. */
  parseTextLossless(text: string): JsonValue | undefined {
    if (text.trim() === '') return undefined;
    return parse(text, undefined, { parseNumber, onDuplicateKey }) as JsonValue;
  }

  stringifyJson(json: JsonValue | undefined): string {
    return json === undefined ? 'null' : JSON.stringify(json);
  }
}

type CollectionBuilder = ListBuilder<unknown> | SetBuilder<unknown>;

/** Reads one value with its codec, wrapping data failures with the expected type. */
export function readValue(registry: Serializers, codec: Codec, json: JsonValue, type: Kind): unknown {
  try {
    return codec.deserialize(registry, json, type);
  } catch (e) {
    if (isDataFailure(e)) throw new DeserializationError(type.typeName, e);
    throw e;
  }
}

/**
 * The codec registry: codecs by kind and by wire name, builder factories by list or set kind, and
 * plugins. Never changes once built (its field-codec cache is invisible).
 */
export class Serializers {
  private readonly _plans = new Map<RecordMeta, FieldPlan>();

  /** @internal Use `SerializersBuilder`. */
  constructor(
    private readonly _byKind: ReadonlyMap<Kind, Codec>,
    private readonly _byWireName: ReadonlyMap<string, Codec>,
    private readonly _factories: ReadonlyMap<Kind, () => CollectionBuilder>,
    readonly plugins: readonly SerializerPlugin[],
  ) {}

  /** The codec for a kind, or a `MissingCodecError`. */
  codecFor(type: Kind): Codec {
    const codec =
      this._byKind.get(type) ??
      (type.tag === 'list' ? this._byKind.get(ANY_LIST) : type.tag === 'set' ? this._byKind.get(ANY_SET) : undefined);
    if (codec === undefined) throw new MissingCodecError(type.typeName);
    return codec;
  }

  codecForWireName(wireName: string): Codec | undefined {
    return this._byWireName.get(wireName);
  }

  /** A new empty builder of a list or set kind, or a `MissingBuilderFactoryError`. */
  newBuilder<E extends Kind>(type: ListKind<E>): ListBuilder<ValueOf<E>>;
  newBuilder<E extends Kind>(type: SetKind<E>): SetBuilder<ValueOf<E>>;
  newBuilder(type: ListKind | SetKind): CollectionBuilder {
    const factory = this._factories.get(type);
    if (factory === undefined) throw new MissingBuilderFactoryError(type.typeName);
    return factory();
  }

  /** The JSON value of a value of the kind; an absent value stays absent. */
  serialize<K extends Kind>(value: ValueOf<K> | undefined, type: K): JsonValue | undefined {
    if (value === undefined || value === null) return undefined;
    return this.codecFor(type).serialize(this, value, type);
  }

  /** A value of the kind read from a JSON value; JSON null reads as absent. */
  deserialize<K extends Kind>(json: unknown, type: K): ValueOf<K> | undefined {
    if (json === null || json === undefined) return undefined;
    return readValue(this, this.codecFor(type), json as JsonValue, type) as ValueOf<K>;
  }

  /** The body text of a value (needs a plugin with a text form, as `standardSerializers` has). */
  toJson<K extends Kind>(value: ValueOf<K>, type: K): string {
    const plugin = this.plugins.findLast((p) => p.stringifyJson !== undefined);
    if (plugin?.stringifyJson === undefined) throw new Error('This registry has no JSON text plugin.');
    return plugin.stringifyJson(this.serialize(value, type));
  }

  /** A value read from a body text; an empty body or JSON null reads as absent. */
  fromJson<K extends Kind>(text: string, type: K): ValueOf<K> | undefined {
    const plugin = this.plugins.findLast((p) => p.parseText !== undefined);
    if (plugin?.parseText === undefined) throw new Error('This registry has no JSON text plugin.');
    return this.deserialize(plugin.parseText(text), type);
  }

  /** @internal The codecs of a record's fields in this registry, resolved once. */
  fieldCodecs(meta: RecordMeta): readonly Codec[] {
    return this.fieldPlan(meta).codecs;
  }

  /** @internal How a record's fields are read with this registry, resolved once. */
  fieldPlan(meta: RecordMeta): FieldPlan {
    let plan = this._plans.get(meta);
    if (plan === undefined) {
      const codecs = meta.kinds.map((k) => this.codecFor(k));
      const fast = new Uint8Array(codecs.length);
      codecs.forEach((c, i) => {
        fast[i] = c === textCodec ? FAST_TEXT : c === intCodec ? FAST_INT : c === boolCodec ? FAST_BOOL : FAST_NONE;
      });
      plan = { codecs, fast };
      this._plans.set(meta, plan);
    }
    return plan;
  }

  toBuilder(): SerializersBuilder {
    return new SerializersBuilder(this._byKind, this._byWireName, this._factories, this.plugins);
  }
}

type RegistrableType = RecordType | EnumTypeBase;

export class SerializersBuilder {
  private readonly _byKind: Map<Kind, Codec>;
  private readonly _byWireName: Map<string, Codec>;
  private readonly _factories: Map<Kind, () => CollectionBuilder>;
  private readonly _plugins: SerializerPlugin[];

  constructor(
    byKind: ReadonlyMap<Kind, Codec> = new Map(),
    byWireName: ReadonlyMap<string, Codec> = new Map(),
    factories: ReadonlyMap<Kind, () => CollectionBuilder> = new Map(),
    plugins: readonly SerializerPlugin[] = [],
  ) {
    this._byKind = new Map(byKind);
    this._byWireName = new Map(byWireName);
    this._factories = new Map(factories);
    this._plugins = [...plugins];
  }

  /** Enters the codec under every kind it handles and its wire name, replacing earlier entries. */
  add(codec: Codec): this {
    for (const type of codec.types) this._byKind.set(type, codec);
    this._byWireName.set(codec.wireName, codec);
    return this;
  }

  addBuilderFactory<E extends Kind>(type: ListKind<E> | SetKind<E>, factory: () => CollectionBuilder): this {
    this._factories.set(type, factory);
    return this;
  }

  addPlugin(plugin: SerializerPlugin): this {
    this._plugins.push(plugin);
    return this;
  }

  /** Adds each type's codec and, for records, a builder factory for each list or set field's kind. */
  addTypes(types: Iterable<RegistrableType>): this {
    for (const type of types) {
      this.add(type.serializer);
      const meta = recordMeta(type);
      if (meta === undefined) continue;
      for (const kind of meta.kinds) {
        if (kind.tag === 'list') this.addBuilderFactory(kind as ListKind, () => new ListBuilder());
        else if (kind.tag === 'set') this.addBuilderFactory(kind as SetKind, () => new SetBuilder());
      }
    }
    return this;
  }

  /**
   * Adds the codec of every record and enumeration the kinds reach, through record fields and list and set
   * elements at any depth, and a builder factory for every list or set kind among them, so that a record
   * that only a request or an answer names cannot be left out.
   */
  addReachable(kinds: Iterable<Kind>): this {
    const seen = new Set<Kind>();
    const visit = (kind: Kind): void => {
      if (seen.has(kind)) return;
      seen.add(kind);
      switch (kind.tag) {
        case 'list':
          this.addBuilderFactory(kind as ListKind, () => new ListBuilder());
          visit((kind as ListKind).element);
          return;
        case 'set':
          this.addBuilderFactory(kind as SetKind, () => new SetBuilder());
          visit((kind as SetKind).element);
          return;
        case 'enum':
          this.add((kind as EnumTypeBase).serializer);
          return;
        case 'record':
          this.add((kind as RecordType).serializer);
          for (const field of Object.values((kind as RecordType).fields)) visit(field.kind);
          return;
        default:
          return;
      }
    };
    for (const kind of kinds) visit(kind);
    return this;
  }

  build(): Serializers {
    return new Serializers(
      new Map(this._byKind),
      new Map(this._byWireName),
      new Map(this._factories),
      Object.freeze([...this._plugins]),
    );
  }
}

// ---------------------------------------------------------------------------------------------
// Standard codecs

/** Keys under which the generic list and set codecs stand for every list and set kind. */
const ANY_LIST = Object.freeze({ tag: 'list', typeName: 'List' }) as unknown as Kind;
const ANY_SET = Object.freeze({ tag: 'set', typeName: 'Set' }) as unknown as Kind;

function mismatch(expected: string, got: unknown): TypeMismatchError {
  return new TypeMismatchError(`Expected ${expected}, got ${jsonKindOf(got)}.`);
}

const textCodec: Codec<string> = Object.freeze({
  types: [text],
  wireName: 'text',
  serialize(_r: Serializers, value: unknown): JsonValue {
    if (typeof value !== 'string') throw mismatch('a string', value);
    return value;
  },
  deserialize(_r: Serializers, json: JsonValue): string {
    if (typeof json !== 'string') throw mismatch('a string', json);
    return json;
  },
});

function isIntegerText(lexeme: string): boolean {
  return /^-?(?:0|[1-9]\d*)$/.test(lexeme);
}

const intCodec: Codec<number> = Object.freeze({
  types: [int],
  wireName: 'int',
  serialize(_r: Serializers, value: unknown): JsonValue {
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw mismatch('a safe integer', value);
    return value;
  },
  deserialize(_r: Serializers, json: JsonValue): number {
    if (typeof json === 'number') {
      if (Number.isSafeInteger(json)) return json;
      throw new TypeMismatchError('Expected an integer, got a number with a fraction or out of range.');
    }
    if (json instanceof LosslessNumber) {
      const lexeme = json.value;
      if (!isIntegerText(lexeme))
        throw new TypeMismatchError('Expected an integer, got a number with a fraction or exponent.');
      const n = Number(lexeme);
      if (!Number.isSafeInteger(n)) throw new TypeMismatchError('Expected an integer, got one out of the safe range.');
      return n;
    }
    throw mismatch('an integer', json);
  },
});

const boolCodec: Codec<boolean> = Object.freeze({
  types: [bool],
  wireName: 'bool',
  serialize(_r: Serializers, value: unknown): JsonValue {
    if (typeof value !== 'boolean') throw mismatch('a boolean', value);
    return value;
  },
  deserialize(_r: Serializers, json: JsonValue): boolean {
    if (typeof json !== 'boolean') throw mismatch('a boolean', json);
    return json;
  },
});

const NULL_ELEMENT = 'Expected a list element, got null.';

const listCodec: Codec<readonly unknown[]> = Object.freeze({
  types: [ANY_LIST],
  wireName: 'List',
  serialize(registry: Serializers, value: unknown, type: Kind): JsonValue {
    if (!Array.isArray(value)) throw mismatch('a list', value);
    const listType = type as ListKind;
    registry.newBuilder(listType);
    const codec = registry.codecFor(listType.element);
    return value.map((v: unknown) => {
      if (v === undefined || v === null) throw new TypeMismatchError(NULL_ELEMENT);
      return codec.serialize(registry, v, listType.element);
    });
  },
  deserialize(registry: Serializers, json: JsonValue, type: Kind): readonly unknown[] {
    if (!Array.isArray(json)) throw mismatch('an array', json);
    const listType = type as ListKind;
    const builder = registry.newBuilder(listType);
    const element = listType.element;
    const codec = registry.codecFor(element);
    const items = new Array<unknown>(json.length);
    let i = 0;
    try {
      for (; i < json.length; i++) {
        const v = json[i] as JsonValue | undefined;
        if (v === null || v === undefined) break;
        items[i] = codec.deserialize(registry, v, element);
      }
    } catch (e) {
      if (isDataFailure(e)) throw new DeserializationError(element.typeName, e);
      throw e;
    }
    if (i < json.length) throw new TypeMismatchError(NULL_ELEMENT);
    builder.replace(items);
    return builder.build();
  },
});

const setCodec: Codec<ImmutableSet<unknown>> = Object.freeze({
  types: [ANY_SET],
  wireName: 'Set',
  serialize(registry: Serializers, value: unknown, type: Kind): JsonValue {
    if (!(value instanceof ImmutableSet)) throw mismatch('a set', value);
    const setType = type as SetKind;
    registry.newBuilder(setType);
    const codec = registry.codecFor(setType.element);
    return value.toArray().map((v: unknown) => codec.serialize(registry, v, setType.element));
  },
  deserialize(registry: Serializers, json: JsonValue, type: Kind): ImmutableSet<unknown> {
    if (!Array.isArray(json)) throw mismatch('an array', json);
    const setType = type as SetKind;
    const builder = registry.newBuilder(setType);
    const element = setType.element;
    const codec = registry.codecFor(element);
    for (const v of json as readonly (JsonValue | undefined)[]) {
      if (v === null || v === undefined) throw new TypeMismatchError(NULL_ELEMENT);
      builder.add(readValue(registry, codec, v, element));
    }
    return builder.build();
  },
});

/** Timestamps as integer microseconds since the epoch; the app's registry replaces it with ISO-8601 texts. */
const standardTimestampCodec: Codec<Timestamp> = Object.freeze({
  types: [timestamp],
  wireName: 'Timestamp',
  serialize(_r: Serializers, value: unknown): JsonValue {
    if (!(value instanceof Timestamp)) throw mismatch('a timestamp', value);
    return value.epochMicroseconds;
  },
  deserialize(r: Serializers, json: JsonValue): Timestamp {
    return Timestamp.fromEpochMicroseconds(intCodec.deserialize(r, json, int), { isUtc: true });
  },
});

export const standardCodecs: readonly Codec[] = Object.freeze([
  textCodec,
  intCodec,
  boolCodec,
  listCodec,
  setCodec,
  standardTimestampCodec,
]);

/** A registry builder holding the standard codecs (texts, integers, booleans, lists, sets, timestamps). */
export function newSerializersBuilder(): SerializersBuilder {
  const builder = new SerializersBuilder();
  for (const codec of standardCodecs) builder.add(codec);
  return builder;
}
