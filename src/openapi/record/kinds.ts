import type { CalendarDate } from './calendar-date.ts';
import type { ImmutableSet } from './collections.ts';
import type { Timestamp } from './timestamp.ts';

/** Type-level only: the value type a kind stands for. */
declare const VALUE_TYPE: unique symbol;

export type KindTag = 'text' | 'int' | 'bool' | 'date' | 'timestamp' | 'enum' | 'record' | 'list' | 'set';

/** A kind of value: a primitive kind, an enumeration, a record type, or a list or set of one. */
export interface Kind<T = unknown> {
  readonly tag: KindTag;
  /** The name failures and the registry use (`text`, `Plan`, `List<Plan>`). */
  readonly typeName: string;
  readonly [VALUE_TYPE]: T;
}

/** The value type of a kind. */
export type ValueOf<K> = K extends Kind<infer T> ? T : never;

export interface ListKind<E extends Kind = Kind> extends Kind<readonly ValueOf<E>[]> {
  readonly tag: 'list';
  readonly element: E;
}

export interface SetKind<E extends Kind = Kind> extends Kind<ImmutableSet<ValueOf<E>>> {
  readonly tag: 'set';
  readonly element: E;
}

function primitive<T>(tag: KindTag, typeName: string): Kind<T> {
  return Object.freeze({ tag, typeName }) as Kind<T>;
}

export const text: Kind<string> = primitive('text', 'text');
/** A safe integer. */
export const int: Kind<number> = primitive('int', 'int');
export const bool: Kind<boolean> = primitive('bool', 'bool');
/** The backend calendar date. */
export const date: Kind<CalendarDate> = primitive('date', 'Date');
/** A point in time held in UTC. */
export const timestamp: Kind<Timestamp> = primitive('timestamp', 'Timestamp');

// One kind object per element kind, so that registries can key list kinds by identity.
const listKinds = new WeakMap<Kind, Kind>();
const setKinds = new WeakMap<Kind, Kind>();

function collectionKind(kinds: WeakMap<Kind, Kind>, tag: 'list' | 'set', element: Kind): Kind {
  let kind = kinds.get(element);
  if (kind === undefined) {
    const typeName = `${tag === 'list' ? 'List' : 'Set'}<${element.typeName}>`;
    kind = Object.freeze({ tag, typeName, element }) as unknown as Kind;
    kinds.set(element, kind);
  }
  return kind;
}

/* @__NO_SIDE_EFFECTS__ */
export function listOf<E extends Kind>(element: E): ListKind<E> {
  return collectionKind(listKinds, 'list', element) as ListKind<E>;
}

/* @__NO_SIDE_EFFECTS__ */
export function setOf<E extends Kind>(element: E): SetKind<E> {
  return collectionKind(setKinds, 'set', element) as SetKind<E>;
}

export interface FieldOptions {
  /** Masks the value in the text form (passwords, authentication codes, tokens). */
  readonly secret?: boolean;
}

export interface Field<K extends Kind = Kind, R extends boolean = boolean> {
  readonly kind: K;
  readonly required: R;
  readonly secret: boolean;
}

export type FieldTable = { readonly [name: string]: Field };

/* @__NO_SIDE_EFFECTS__ */
export function req<K extends Kind>(kind: K, options?: FieldOptions): Field<K, true> {
  return Object.freeze({ kind, required: true, secret: options?.secret === true });
}

/* @__NO_SIDE_EFFECTS__ */
export function opt<K extends Kind>(kind: K, options?: FieldOptions): Field<K, false> {
  return Object.freeze({ kind, required: false, secret: options?.secret === true });
}
