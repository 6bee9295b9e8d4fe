/*
 * Turns a name and a field table into a record type: a callable factory whose frozen records come
 * out of mutable builders and go to and from JSON through a codec. `defineRecord` computes one
 * metadata object that the record class, builder class, factory and codec share, with parallel
 * arrays read by field index. A builder stands either for a pending record or for the contents of
 * its slots; the first field access copies the record into the slots, and a successful build makes
 * the new record pending. Nested records and collections lie in the slots as builders and are
 * built with their parent. A JSON read fills a value array instead and applies the same defaults
 * and failure order.
 */
import { type Codec, type CodecRegistry, isJsonObject, type JsonObject, type JsonValue, jsonKindOf } from './codec.ts';
import { ImmutableSet, ListBuilder, SetBuilder } from './collections.ts';
import { type EnumMember, memberHash } from './enum.ts';
import { DeserializationError, isDataFailure, NestedFieldError, NullFieldError, TypeMismatchError } from './errors.ts';
import { ABSENT_HASH, FALSE_HASH, hashCombine, hashFinish, intHash, stringHash, TRUE_HASH } from './hash.ts';
import type { Field, FieldTable, Kind, ListKind, SetKind, ValueOf } from './kinds.ts';
import { RECORD_META as META } from './record-name.ts';

// ---------------------------------------------------------------------------------------------
// Types

/** Type-level only: the record's name, so that records with equal field tables stay distinct types. */
declare const RECORD_NAME: unique symbol;

/**
 * Undefined is part of the type for optional fields, so callers have to handle an absent value
 * there.
 */
type FieldValue<F> = F extends Field<infer K, infer R> ? (R extends true ? ValueOf<K> : ValueOf<K> | undefined) : never;

/** The fields of a record as readonly properties (absent optional fields are `undefined`). */
export type RecordShape<F extends FieldTable> = { readonly [P in keyof F]: FieldValue<F[P]> };

export interface RecordMethods<N extends string, F extends FieldTable, M> {
  readonly [RECORD_NAME]: N;
  /** A copy with the changes the callback makes on its builder; this record is unchanged. */
  rebuild(update: (b: Builder<N, F, M>) => void): RecordValue<N, F, M>;
  /** A builder that stands for this record until a field is touched. */
  toBuilder(): Builder<N, F, M>;
  /**
   * Takes any value: null, undefined or a record of another kind gives false and does not throw.
   */
  equals(other: unknown): boolean;
  /**
   * Computed anew at each call from the fields in declaration order.
   */
  hashCode(): number;
  /** Debugging text; secret fields are masked. */
  toString(): string;
}

export type RecordValue<N extends string, F extends FieldTable, M> = RecordShape<F> & RecordMethods<N, F, M> & M;

/**
 * What reading a builder's field gives. Nested, list and set fields have no undefined here,
 * because reading one creates its builder.
 */
type SlotOf<K> =
  K extends RecordType<infer N, infer F, infer M>
    ? Builder<N, F, M>
    : K extends ListKind<infer E>
      ? ListBuilder<ValueOf<E>>
      : K extends SetKind<infer E>
        ? SetBuilder<ValueOf<E>>
        : ValueOf<K> | undefined;

/** What a builder's field accepts: a nested record's builder or record; a list builder or any iterable. */
export type FieldInput<F> =
  F extends Field<infer K>
    ? K extends RecordType<infer N, infer F2, infer M>
      ? Builder<N, F2, M> | RecordValue<N, F2, M> | undefined
      : K extends ListKind<infer E>
        ? ListBuilder<ValueOf<E>> | Iterable<ValueOf<E>> | undefined
        : K extends SetKind<infer E>
          ? SetBuilder<ValueOf<E>> | Iterable<ValueOf<E>> | undefined
          : ValueOf<K> | undefined
    : never;

/**
 * Drops `readonly`, so that a field can be assigned on the builder although the record's own is
 * fixed.
 */
type BuilderShape<F extends FieldTable> = { -readonly [P in keyof F]: F[P] extends Field<infer K> ? SlotOf<K> : never };

export interface BuilderMethods<N extends string, F extends FieldTable, M> {
  /** Makes the builder stand for the record; fields set earlier are overwritten at the next access. */
  replace(record: RecordValue<N, F, M>): void;
  /**
   * Runs the callback on this same builder and does not build.
   */
  update(update: (b: Builder<N, F, M>) => void): void;
  /** The record, or a `NullFieldError` / `NestedFieldError`. */
  build(): RecordValue<N, F, M>;
  /**
   * Sets any field from any accepted input. The property setters accept the same at run time, but
   * TypeScript types a property by its getter, so records, iterables and `undefined` for nested,
   * list and set fields go through here.
   */
  setField<P extends keyof F & string>(field: P, value: FieldInput<F[P]>): void;
}

export type Builder<N extends string, F extends FieldTable, M> = BuilderShape<F> & BuilderMethods<N, F, M>;

/**
 * Adds to `FieldInput` the plain values of a nested record, to any depth. Elements of a list or
 * set are not widened this way: they have to be finished values.
 */
type FieldValues<F> =
  F extends Field<infer K>
    ? K extends RecordType<infer N, infer F2, infer M>
      ? Builder<N, F2, M> | RecordValue<N, F2, M> | RecordValues<F2> | undefined
      : FieldInput<F>
    : never;

/**
 * The fields `buildRecord` sets, by name, each as a builder's field accepts it; a nested record may come
 * as the values of its own fields. A field left out stays unset.
 */
export type RecordValues<F extends FieldTable> = { readonly [P in keyof F]?: FieldValues<F[P]> };

/**
 * A record type is itself a kind, so it can be handed to `req`, `opt` or `listOf` directly.
 */
export interface RecordType<N extends string = string, F extends FieldTable = FieldTable, M = unknown>
  extends Kind<RecordValue<N, F, M>> {
  /** Builds a record from a new builder after the callback has set its fields. */
  (update?: (b: Builder<N, F, M>) => void): RecordValue<N, F, M>;
  readonly tag: 'record';
  readonly wireName: N;
  /**
   * A frozen copy of the table given at definition.
   */
  readonly fields: F;
  readonly serializer: Codec<RecordValue<N, F, M>>;
  builder(): Builder<N, F, M>;
  /**
   * Tests the class made by this definition, so a record of another definition with equal fields
   * is refused.
   */
  isInstance(value: unknown): value is RecordValue<N, F, M>;
}

/** `type VeStatus = RecordOf<typeof VeStatus>` */
export type RecordOf<T> = T extends RecordType<infer N, infer F, infer M> ? RecordValue<N, F, M> : never;
/** `type VeStatusBuilder = BuilderOf<typeof VeStatus>` */
export type BuilderOf<T> = T extends RecordType<infer N, infer F, infer M> ? Builder<N, F, M> : never;

// ---------------------------------------------------------------------------------------------
// Per-record metadata, computed once at definition

const SCALAR = 0;
const NESTED = 1;
const LIST = 2;
const SET = 3;
/**
 * A scalar slot holds the value itself. The other three hold a builder, created on demand and
 * built together with the parent.
 */
type SlotKind = typeof SCALAR | typeof NESTED | typeof LIST | typeof SET;

/**
 * Field values by field index; undefined or a hole means absent.
 */
type Values = unknown[];

interface RecordInstance {
  readonly [field: string]: unknown;
}

interface BuilderInstance {
  /**
   * While this is set, the builder stands for that record and whatever lies in `_s` is out of
   * date.
   */
  _p: RecordInstance | undefined;
  _s: unknown[];
  /**
   * Has to run before a slot is read or written from outside `build`; otherwise the access would
   * miss the pending record.
   */
  _m(): void;
}

/** How a record codec reads a field: inline for the standard primitive codecs, else through its codec. */
export const FAST_NONE = 0;
/**
 * Text and booleans are checked on the spot and do not reach their codec.
 */
export const FAST_TEXT = 1;
/**
 * Safe integers are taken on the spot; any other value still goes to the field's codec.
 */
export const FAST_INT = 2;
export const FAST_BOOL = 3;

/**
 * Both members are read by field index. The codecs are needed beside the fast codes, as the
 * integer case can fall back to one.
 */
export interface FieldPlan {
  readonly codecs: readonly Codec[];
  readonly fast: Uint8Array;
}

/** What the record codec asks of its registry: the codecs of a record's fields, resolved once. */
export interface RecordRegistry extends CodecRegistry {
  /**
   * Asked for when writing a record; reading asks for the plan below.
   */
  fieldCodecs(meta: RecordMeta): readonly Codec[];
  fieldPlan(meta: RecordMeta): FieldPlan;
}

/**
 * The arrays run in parallel: index i means the same field in each of them. There is one such
 * object per definition, and records and builders reach it through their prototypes.
 */
export interface RecordMeta {
  readonly name: string;
  readonly names: readonly string[];
  readonly kinds: readonly Kind[];
  readonly required: readonly boolean[];
  readonly secret: readonly boolean[];
  readonly slots: readonly SlotKind[];
  /**
   * Set just for fields that are records themselves; a list of records has undefined here.
   */
  readonly nested: readonly (RecordMeta | undefined)[];
  /**
   * Both functions are also called with undefined for absent fields and have to cope with it.
   */
  readonly eq: readonly ((a: unknown, b: unknown) => boolean)[];
  readonly hash: readonly ((v: unknown) => number)[];
  /** Field index by JSON key. */
  readonly index: ReadonlyMap<string, number>;
  /**
   * Does not check for missing required fields; the callers do that before.
   */
  readonly create: (values: Values) => RecordInstance;
  readonly newBuilder: () => BuilderInstance;
  readonly isInstance: (value: unknown) => boolean;
  /** The outcome of building from an empty builder, computed on first need (it never changes). */
  empty: { readonly record?: RecordInstance; readonly error?: Error } | undefined;
}

/** The metadata of a record type, or undefined for any other kind. */
export function recordMeta(kind: Kind): RecordMeta | undefined {
  // The metadata hangs on the factory itself. A kind that is merely tagged 'record' gives
  // undefined, which `defineRecord` refuses.
  return kind.tag === 'record' ? (kind as unknown as { [META]: RecordMeta })[META] : undefined;
}

function metaOf(record: object): RecordMeta {
  return (record as { [META]: RecordMeta })[META];
}

/**
 * Frozen and therefore shared by the records read without a value for a required list.
 */
const EMPTY_LIST: readonly never[] = Object.freeze([]);
const EMPTY_SET: ImmutableSet<never> = ImmutableSet.of();

// ---------------------------------------------------------------------------------------------
// Equality, hash and text of field values, by kind

function equalsFor(kind: Kind): (a: unknown, b: unknown) => boolean {
  // Picks the comparison once, when the record is defined, so that comparing records does not
  // switch on the kind again.
  switch (kind.tag) {
    case 'text':
    case 'int':
    case 'bool':
    case 'enum':
      // Enumeration members are compared by identity, so members of two enumerations differ even
      // with the same name and wire text.
      return (a, b) => a === b;
    case 'date':
    case 'timestamp':
    case 'record':
      // Two absent values are equal by the first test. The undefined checks then keep `equals`
      // from being called on, or with, an absent value.
      return (a, b) =>
        a === b || (a !== undefined && b !== undefined && (a as { equals(o: unknown): boolean }).equals(b));
    case 'list': {
      // Found once for the element kind; a list of lists recurses here at definition.
      const element = equalsFor((kind as ListKind).element);
      return (a, b) => {
        // A list that `rebuild` left untouched is the same object in both records, which saves the
        // walk.
        if (a === b) return true;
        if (a === undefined || b === undefined) return false;
        const x = a as readonly unknown[];
        const y = b as readonly unknown[];
        if (x.length !== y.length) return false;
        for (let i = 0; i < x.length; i++) if (!element(x[i], y[i])) return false;
        return true;
      };
    }
    case 'set':
      return (a, b) => {
        if (a === b) return true;
        if (a === undefined || b === undefined) return false;
        const x = a as ImmutableSet<unknown>;
        const y = b as ImmutableSet<unknown>;
        // With equal sizes and no repeats, one direction is enough: for {x, y} against {y, z} the
        // x is not found and the answer is false.
        if (x.size !== y.size) return false;
        for (const m of x) if (!y.has(m)) return false;
        return true;
      };
  }
}

/**
 * Has to agree with `equalsFor`: values that are equal there must hash alike here. An absent value
 * gets a hash constant of its own.
 */
function hashFor(kind: Kind): (v: unknown) => number {
  switch (kind.tag) {
    case 'text':
      return (v) => (v === undefined ? ABSENT_HASH : stringHash(v as string));
    case 'int':
      return (v) => (v === undefined ? ABSENT_HASH : intHash(v as number));
    case 'bool':
      return (v) => (v === undefined ? ABSENT_HASH : v ? TRUE_HASH : FALSE_HASH);
    case 'enum':
      return (v) => (v === undefined ? ABSENT_HASH : memberHash(v as EnumMember));
    case 'date':
    case 'timestamp':
    case 'record':
      return (v) => (v === undefined ? ABSENT_HASH : (v as { hashCode(): number }).hashCode());
    case 'list': {
      const element = hashFor((kind as ListKind).element);
      return (v) => {
        if (v === undefined) return ABSENT_HASH;
        // The order of the elements counts, as it does in the comparison. An empty list gives
        // `hashFinish(0)`.
        let h = 0;
        for (const e of v as readonly unknown[]) h = hashCombine(h, element(e));
        return hashFinish(h);
      };
    }
    case 'set': {
      const element = hashFor((kind as SetKind).element);
      return (v) => {
        if (v === undefined) return ABSENT_HASH;
        // A sum does not depend on the order of the members.
        let h = 0;
        // The mask keeps the running sum within 29 bits however many members there are: 0x1fffffff
        // plus 1 wraps round to 0.
        for (const e of v as ImmutableSet<unknown>) h = (h + element(e)) & 0x1fffffff;
        return hashFinish(h);
      };
    }
  }
}

/**
 * Expects a present value at the top, since `recordText` skips absent fields. `indent` is that of
 * the line holding the value, so a nested record closes beneath that line.
 */
function valueText(kind: Kind, v: unknown, indent: string): string {
  switch (kind.tag) {
    case 'record':
      return recordText(v as RecordInstance, indent);
    case 'list': {
      const element = (kind as ListKind).element;
      return `[${(v as readonly unknown[]).map((e) => valueText(element, e, indent)).join(', ')}]`;
    }
    case 'set': {
      const element = (kind as SetKind).element;
      return `{${[...(v as ImmutableSet<unknown>)].map((e) => valueText(element, e, indent)).join(', ')}}`;
    }
    default:
      return String(v);
  }
}

function recordText(record: RecordInstance, indent: string): string {
  const meta = metaOf(record);
  // A top-level record has indent '' and fields at two spaces. A nested record receives those two
  // spaces as its indent, so its own fields stand at four.
  const inner = `${indent}  `;
  let out = `${meta.name} {\n`;
  for (let i = 0; i < meta.names.length; i++) {
    const name = meta.names[i] as string;
    const v = record[name];
    // Comes before the masking, so an absent secret shows no line, while a present one shows as
    // *** whatever its content.
    if (v === undefined) continue;
    out += `${inner}${name}=${meta.secret[i] ? '***' : valueText(meta.kinds[i] as Kind, v, inner)},\n`;
  }
  return `${out}${indent}}`;
}

// ---------------------------------------------------------------------------------------------
// Records

abstract class RecordBase {
  /**
   * `declare` makes no field on the instance. The metadata is read from the prototype, and an own
   * field of that key would hide it.
   */
  declare readonly [META]: RecordMeta;

  equals(other: unknown): boolean {
    if (other === this) return true;
    const meta = this[META];
    // Runs before the field reads, so that the loop can rely on both sides having the same fields.
    if (!meta.isInstance(other)) return false;
    const a = this as unknown as RecordInstance;
    const b = other as RecordInstance;
    for (let i = 0; i < meta.names.length; i++) {
      const name = meta.names[i] as string;
      if (!(meta.eq[i] as (x: unknown, y: unknown) => boolean)(a[name], b[name])) return false;
    }
    return true;
  }

  hashCode(): number {
    const meta = this[META];
    const a = this as unknown as RecordInstance;
    let h = 0;
    for (let i = 0; i < meta.names.length; i++) {
      // An absent field still takes part with its own constant, so the same value in a different
      // field goes through different steps.
      h = hashCombine(h, (meta.hash[i] as (v: unknown) => number)(a[meta.names[i] as string]));
    }
    return hashFinish(h);
  }

  toString(): string {
    return recordText(this as unknown as RecordInstance, '');
  }

  /** What Node's console shows: the text form, with secrets masked. */
  [Symbol.for('nodejs.util.inspect.custom')](): string {
    return this.toString();
  }

  toBuilder(): unknown {
    const b = this[META].newBuilder();
    // Copies nothing yet. If no field is touched, `build` returns this same record.
    b._p = this as unknown as RecordInstance;
    return b;
  }

  rebuild(update: (b: unknown) => void): unknown {
    const b = this.toBuilder() as BuilderInstance & { build(): unknown };
    update(b);
    // A callback that touches no field gets the original record back and not an equal copy.
    return b.build();
  }
}

// ---------------------------------------------------------------------------------------------
// Builders

function builderFailure(meta: RecordMeta, message: string): TypeMismatchError {
  return new TypeMismatchError(`${meta.name}: ${message}`);
}

function toSubBuilder(meta: RecordMeta, field: number, value: unknown): BuilderInstance | undefined {
  // Undefined clears the slot. For a required part, `build` then puts an empty builder in its
  // place.
  if (value === undefined) return undefined;
  const nested = meta.nested[field] as RecordMeta;
  // The new builder merely stands for the record, so building it untouched gives the same object
  // again.
  if (nested.isInstance(value)) return (value as RecordBase).toBuilder() as BuilderInstance;
  // Comparing the metadata object ties the builder to this exact kind. It is stored itself and not
  // copied, so changes the caller makes to it before the parent's build count.
  if (value instanceof BuilderBase && (value as unknown as { [META]: RecordMeta })[META] === nested) {
    return value as unknown as BuilderInstance;
  }
  throw builderFailure(meta, `field "${meta.names[field]}" takes a ${nested.name} or its builder.`);
}

function toCollectionBuilder(meta: RecordMeta, field: number, value: unknown): unknown {
  if (value === undefined) return undefined;
  const isSet = meta.slots[field] === SET;
  // A builder of the matching sort is stored as it is, without a copy.
  if (isSet ? value instanceof SetBuilder : value instanceof ListBuilder) return value;
  // A string can be iterated but is no object, so text given to a list field is refused instead of
  // being split into characters.
  if (typeof value === 'object' && value !== null && Symbol.iterator in value) {
    return isSet ? new SetBuilder(value as Iterable<unknown>) : new ListBuilder(value as Iterable<unknown>);
  }
  throw builderFailure(meta, `field "${meta.names[field]}" takes a builder or an iterable.`);
}

abstract class BuilderBase implements BuilderInstance {
  declare readonly [META]: RecordMeta;
  _p: RecordInstance | undefined = undefined;
  _s: unknown[];

  constructor() {
    // Reads the metadata from the prototype, which therefore has to be in place before the first
    // builder is constructed.
    this._s = new Array(this[META].names.length);
  }

  /** Copies a pending record into the slots. */
  _m(): void {
    const p = this._p;
    if (p === undefined) return;
    // Ends the pending state. Were it left set, `build` would return the old record and later
    // changes would be lost.
    this._p = undefined;
    const meta = this[META];
    const s = this._s;
    for (let i = 0; i < meta.names.length; i++) {
      const v = p[meta.names[i] as string];
      switch (meta.slots[i]) {
        case SCALAR:
          s[i] = v;
          break;
        case NESTED:
          // The sub-builder starts out pending, so a nested record that is not touched comes back
          // as the same object.
          s[i] = v === undefined ? undefined : (v as RecordBase).toBuilder();
          break;
        case LIST:
          s[i] = v === undefined ? undefined : new ListBuilder(v as readonly unknown[]);
          break;
        default:
          s[i] = v === undefined ? undefined : new SetBuilder(v as ImmutableSet<unknown>);
      }
    }
  }

  replace(record: unknown): void {
    const meta = this[META];
    if (!meta.isInstance(record)) throw builderFailure(meta, 'replace takes a record of this kind.');
    // The slots keep their old contents for now: they are not read while a record is pending, and
    // `_m` overwrites each of them.
    this._p = record as RecordInstance;
  }

  update(update: (b: this) => void): void {
    update(this);
  }

  setField(field: string, value: unknown): void {
    const meta = this[META];
    const i = meta.index.get(field);
    // Thrown before the slots are touched, so a wrong name leaves the builder as it was.
    if (i === undefined) throw builderFailure(meta, `no field "${field}".`);
    setSlot(this, meta, i, value);
  }

  build(): unknown {
    // An untouched builder, or one built already, returns the record it stands for; repeated
    // builds thus give one object.
    if (this._p !== undefined) return this._p;
    const meta = this[META];
    const s = this._s;
    const n = meta.names.length;
    const values: Values = new Array(n);
    let failure: Error | undefined;
    let nestedFailure: NestedFieldError | undefined;
    for (let i = 0; i < n; i++) {
      const slot = meta.slots[i];
      let v = s[i];
      if (slot === SCALAR) {
        // Keeps the first missing scalar and goes on, because a nested failure further down takes
        // precedence.
        if (v === undefined && meta.required[i]) failure ??= new NullFieldError(meta.name, meta.names[i] as string);
        values[i] = v;
        continue;
      }
      if (v === undefined) {
        // Leaves a hole in `values`, which reads as undefined and so as absent.
        if (!meta.required[i]) continue;
        v =
          slot === NESTED
            ? (meta.nested[i] as RecordMeta).newBuilder()
            : slot === LIST
              ? new ListBuilder()
              : new SetBuilder();
        // Stored before it is built. If the build fails, reading the field gives this same
        // sub-builder, and the caller can fill it and build again.
        s[i] = v;
      }
      try {
        values[i] = (v as { build(): unknown }).build();
      } catch (e) {
        // Keeps the first nested failure and passes on its message as text. With Outer, Whole and
        // Part this repeats per level, so the outermost message holds the inner ones.
        nestedFailure ??= new NestedFieldError(meta.name, meta.names[i] as string, errorText(e));
      }
    }
    // A failing nested part is reported before a missing scalar, even an earlier one.
    if (nestedFailure !== undefined) throw nestedFailure;
    if (failure !== undefined) throw failure;
    const record = meta.create(values);
    // Reached only on success. The next field access refills the slots from this record, so
    // sub-builders handed out earlier no longer affect this builder.
    this._p = record;
    return record;
  }
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function setSlot(b: BuilderInstance, meta: RecordMeta, i: number, value: unknown): void {
  // A pending record has to be copied first. Without this, setting `count` on `r.toBuilder()`
  // would write to a slot that `build` ignores, and `r` would come back unchanged.
  b._m();
  switch (meta.slots[i]) {
    case SCALAR:
      b._s[i] = value;
      break;
    case NESTED:
      b._s[i] = toSubBuilder(meta, i, value);
      break;
    default:
      b._s[i] = toCollectionBuilder(meta, i, value);
  }
}

function writeValues(b: BuilderInstance & { setField(field: string, value: unknown): void }, values: object): void {
  const meta = (b as unknown as { [META]: RecordMeta })[META];
  // Reads own enumerable properties. A record of another kind thus gives its fields, while its
  // methods stay on the prototype and out of the way.
  for (const [name, value] of Object.entries(values)) {
    const i = meta.index.get(name);
    // An unknown name gets undefined here and so ends up in `setField`, which refuses it.
    const nested = i === undefined ? undefined : meta.nested[i];
    // The values of a nested record go into its builder, as `b.part.code = ...` would write them.
    const isValues =
      nested !== undefined &&
      typeof value === 'object' &&
      value !== null &&
      !nested.isInstance(value) &&
      !(value instanceof BuilderBase);
    // Reading the property creates the sub-builder, so even `{}` makes an optional part present,
    // and it then has to build.
    if (isValues) writeValues((b as unknown as Record<string, never>)[name], value);
    else b.setField(name, value);
  }
}

/**
 * The record of the given values in one call, as a builder callback setting them one by one would make it:
 * a field the record lacks fails as `setField` fails, a missing required one at build.
 */
export function buildRecord<N extends string, F extends FieldTable, M>(
  type: RecordType<N, F, M>,
  values: RecordValues<F>,
): RecordValue<N, F, M> {
  // The values are written inside the callback, so missing fields are looked for once they are all
  // in place.
  return type((b) => writeValues(b as never, values));
}

/**
 * Puts one accessor per field on the builder's prototype. Each closure holds its field index and
 * slot kind, so an access looks up no name.
 */
function defineAccessors(proto: object, meta: RecordMeta): void {
  for (let i = 0; i < meta.names.length; i++) {
    const slot = meta.slots[i];
    let get: (this: BuilderInstance) => unknown;
    if (slot === SCALAR) {
      get = function () {
        this._m();
        return this._s[i];
      };
    } else {
      // Chosen once per field. `newBuilder` is an arrow function in the metadata and can be called
      // without its object.
      const make =
        slot === NESTED
          ? (meta.nested[i] as RecordMeta).newBuilder
          : slot === LIST
            ? () => new ListBuilder()
            : () => new SetBuilder();
      get = function () {
        this._m();
        let v = this._s[i];
        if (v === undefined) {
          v = make();
          // Kept in the slot, so later reads give the same builder and its contents go into the
          // build. It also means that merely reading an optional field makes it present.
          this._s[i] = v;
        }
        return v;
      };
    }
    Object.defineProperty(proto, meta.names[i] as string, {
      get,
      set(this: BuilderInstance, value: unknown) {
        setSlot(this, meta, i, value);
      },
      enumerable: true,
      configurable: false,
    });
  }
}

// ---------------------------------------------------------------------------------------------
// Codec

function emptyOutcome(meta: RecordMeta): { readonly record?: RecordInstance; readonly error?: Error } {
  // The record is frozen, so one result can be shared by the records that lack this part. A
  // failure is kept too, and its message is reused at each missing part.
  if (meta.empty === undefined) {
    try {
      meta.empty = { record: (meta.newBuilder() as unknown as { build(): RecordInstance }).build() };
    } catch (e) {
      meta.empty = { error: e instanceof Error ? e : new Error(String(e)) };
    }
  }
  return meta.empty;
}

/**
 * Holds the kind and its metadata but no registry; that comes with each call, so one codec can
 * serve several registries.
 */
class RecordCodec implements Codec {
  readonly types: readonly Kind[];
  readonly wireName: string;

  constructor(
    type: Kind,
    private readonly _meta: RecordMeta,
  ) {
    this.types = [type];
    this.wireName = _meta.name;
    Object.freeze(this);
  }

  serialize(registry: RecordRegistry, value: unknown): JsonValue {
    const meta = this._meta;
    if (!meta.isInstance(value)) throw new TypeMismatchError(`Expected a ${meta.name} record.`);
    const codecs = registry.fieldCodecs(meta);
    const record = value as RecordInstance;
    const out: Record<string, JsonValue> = {};
    for (let i = 0; i < meta.names.length; i++) {
      const name = meta.names[i] as string;
      const v = record[name];
      // An absent field gets no key at all, rather than a null.
      if (v === undefined) continue;
      out[name] = (codecs[i] as Codec).serialize(registry, v, meta.kinds[i] as Kind);
    }
    return out;
  }

  deserialize(registry: RecordRegistry, json: JsonValue): unknown {
    const meta = this._meta;
    if (!isJsonObject(json)) throw new TypeMismatchError(`Expected a JSON object, got ${jsonKindOf(json)}.`);
    const plan = registry.fieldPlan(meta);
    const codecs = plan.codecs;
    const fast = plan.fast;
    const index = meta.index;
    const values: Values = new Array(meta.names.length);
    const object = json as JsonObject;
    // Declared outside the `try`, so that the handler can still see it.
    let i: number | undefined;
    // One guard for the whole walk; `i` names the field whose value failed.
    try {
      for (const key in object) {
        i = index.get(key);
        // Keys the record does not know are skipped, whereas `buildRecord` refuses them.
        if (i === undefined) continue;
        const v = object[key] as JsonValue | undefined;
        // A null counts as absent. For a required text this leads to the NullFieldError after the
        // walk, not to a type failure here.
        if (v === null || v === undefined) continue;
        switch (fast[i]) {
          case FAST_TEXT:
            // Thrown inside the guard and so reported with the field's name and kind.
            if (typeof v !== 'string') throw new TypeMismatchError(`Expected a string, got ${jsonKindOf(v)}.`);
            values[i] = v;
            break;
          case FAST_BOOL:
            if (typeof v !== 'boolean') throw new TypeMismatchError(`Expected a boolean, got ${jsonKindOf(v)}.`);
            values[i] = v;
            break;
          case FAST_INT:
            // 5 is taken as it is; 5.5 or "5" goes to the codec, which accepts or refuses it.
            values[i] =
              typeof v === 'number' && Number.isSafeInteger(v)
                ? v
                : (codecs[i] as Codec).deserialize(registry, v, meta.kinds[i] as Kind);
            break;
          default:
            values[i] = (codecs[i] as Codec).deserialize(registry, v, meta.kinds[i] as Kind);
        }
      }
    } catch (e) {
      // Failures that do not come from the data pass through unwrapped.
      if (i !== undefined && isDataFailure(e)) {
        throw new DeserializationError((meta.kinds[i] as Kind).typeName, e, meta.names[i]);
      }
      throw e;
    }
    // Stands outside the guard, because `i` still names the last key read and a missing field
    // would be blamed on it.
    return buildFromValues(meta, values);
  }
}

/** The build of a builder whose slots were filled by a read: read parts are built records already. */
function buildFromValues(meta: RecordMeta, values: Values): RecordInstance {
  let missing: number | undefined;
  for (let i = 0; i < values.length; i++) {
    if (values[i] !== undefined || !meta.required[i]) continue;
    switch (meta.slots[i]) {
      case SCALAR:
        // Noted but thrown after the loop, so that a nested part that cannot be empty is reported
        // first, as `build` does.
        missing ??= i;
        break;
      case NESTED: {
        // A missing required part is treated as an untouched builder: it succeeds if Part-like
        // kinds need no scalar, and otherwise fails with that kind's own message.
        const outcome = emptyOutcome(meta.nested[i] as RecordMeta);
        if (outcome.error !== undefined) {
          throw new NestedFieldError(meta.name, meta.names[i] as string, outcome.error.message);
        }
        values[i] = outcome.record;
        break;
      }
      case LIST:
        values[i] = EMPTY_LIST;
        break;
      default:
        values[i] = EMPTY_SET;
    }
  }
  if (missing !== undefined) throw new NullFieldError(meta.name, meta.names[missing] as string);
  return meta.create(values);
}

// ---------------------------------------------------------------------------------------------
// defineRecord

function slotOf(kind: Kind): SlotKind {
  // Kinds other than records, lists and sets are kept as plain values; enumerations and dates are
  // among them.
  switch (kind.tag) {
    case 'record':
      return NESTED;
    case 'list':
      return LIST;
    case 'set':
      return SET;
    default:
      return SCALAR;
  }
}

/**
 * Names in use on a record or a builder. A field called `equals` would hide the method on the
 * record, and assigning `__proto__` would change the prototype instead of adding a field.
 */
const RESERVED = new Set([
  'rebuild',
  'toBuilder',
  'equals',
  'hashCode',
  'toString',
  'constructor',
  'replace',
  'update',
  'build',
  'setField',
  '_p',
  '_s',
  '_m',
  '__proto__',
]);

// Classes are made per record so that its instances share one shape and prototype. They stay
// anonymous: giving a derived class constructor a `name` property (as tools that keep names do)
// makes constructing it several times slower.
function recordClass(names: readonly string[]): new (values: Values) => RecordBase {
  return class extends RecordBase {
    constructor(values: Values) {
      super();
      const self = this as unknown as Record<string, unknown>;
      // Absent fields are written too, as undefined, so the instances have the same properties in
      // the same order.
      for (let i = 0; i < names.length; i++) self[names[i] as string] = values[i];
      // Freezes just the record's own properties; what a field holds has to be immutable by
      // itself.
      Object.freeze(this);
    }
  };
}

function builderClass(): new () => BuilderBase {
  // A class of its own gives each record kind a separate prototype for its accessors and metadata.
  return class extends BuilderBase {};
}

export interface RecordExtras<M> {
  /** Members added to every record of this kind (derived values); prefer plain functions. */
  readonly methods?: M;
}

/**
 * Defines a record from its wire name and field table (keys are the JSON keys, in declaration order).
 */
/* @__NO_SIDE_EFFECTS__ */
export function defineRecord<
  const N extends string,
  const F extends FieldTable,
  M extends object = Record<never, never>,
>(
  name: N,
  fields: F,
  extras?: RecordExtras<M & ThisType<RecordValue<N, F, Record<never, never>> & M>>,
): RecordType<N, F, M> {
  // This order drives the hash, the text form and the JSON written. JavaScript puts integer-like
  // keys first, so { b, 2 } is listed as 2, b.
  const names = Object.keys(fields);
  const table = names.map((n) => fields[n] as Field);
  for (const n of names) {
    if (RESERVED.has(n)) throw new Error(`${name}: the field name "${n}" is taken by the record or its builder.`);
  }
  for (const f of table) {
    if (f.kind.tag === 'record' && recordMeta(f.kind) === undefined) throw new Error(`${name}: unknown record kind.`);
  }

  const Rec = recordClass(names);
  const Bld = builderClass();

  const meta: RecordMeta = {
    name,
    names,
    kinds: table.map((f) => f.kind),
    required: table.map((f) => f.required),
    secret: table.map((f) => f.secret),
    slots: table.map((f) => slotOf(f.kind)),
    nested: table.map((f) => recordMeta(f.kind)),
    eq: table.map((f) => equalsFor(f.kind)),
    hash: table.map((f) => hashFor(f.kind)),
    index: new Map(names.map((n, i) => [n, i])),
    create: (values) => new Rec(values) as unknown as RecordInstance,
    newBuilder: () => new Bld(),
    isInstance: (value) => value instanceof Rec,
    empty: undefined,
  };
  // Follows the metadata, whose functions refer to both classes, and precedes the first instance.
  // Defined this way, the property is neither enumerable nor writable.
  Object.defineProperty(Rec.prototype, META, { value: meta });
  Object.defineProperty(Bld.prototype, META, { value: meta });
  defineAccessors(Bld.prototype, meta);
  const methods = extras?.methods;
  if (methods !== undefined) {
    for (const key of Object.keys(methods)) {
      // Copies the descriptor and not the value, so a getter stays a getter and runs on the record
      // instead of once here.
      const descriptor = Object.getOwnPropertyDescriptor(methods, key) as PropertyDescriptor;
      Object.defineProperty(Rec.prototype, key, { ...descriptor, enumerable: false });
    }
  }

  const factory = (update?: (b: BuilderInstance) => void): unknown => {
    const b = new Bld();
    if (update !== undefined) update(b);
    return b.build();
  };
  // A function's `name` cannot be assigned but can be redefined.
  Object.defineProperty(factory, 'name', { value: name });
  // Makes the factory a kind in its own right. `fields` is copied, so later changes to the
  // caller's table do not reach it, and the metadata entry is what `recordMeta` reads when this
  // type is nested in another.
  Object.defineProperties(factory, {
    tag: { value: 'record', enumerable: true },
    typeName: { value: name, enumerable: true },
    wireName: { value: name, enumerable: true },
    fields: { value: Object.freeze({ ...fields }), enumerable: true },
    builder: { value: () => new Bld() },
    isInstance: { value: (value: unknown) => value instanceof Rec },
    [META]: { value: meta },
  });
  // Comes after the properties above, since the codec takes the factory as its kind.
  Object.defineProperty(factory, 'serializer', { value: new RecordCodec(factory as unknown as Kind, meta) });
  // The freeze is shallow: the metadata object behind it stays writable, which `emptyOutcome`
  // needs for storing its result.
  Object.freeze(factory);
  return factory as unknown as RecordType<N, F, M>;
}
