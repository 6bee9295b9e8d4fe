/*
 * Provides unchangeable lists and sets together with the builders that produce them. A list is
 * built as a plain frozen array, a set as an ImmutableSet wrapped around a private Set. Both
 * builders copy on write: building hands out the builder's own storage and marks it shared, and
 * the next change that would write into shared storage copies it first. Elements pass a null check
 * on their way into a builder, which is why a finished set can be adopted without a second one.
 */
import { ArgumentError } from './errors.ts';

/**
 * Only undefined and null are refused; 0 and false are ordinary elements.
 */
function checkElement(value: unknown): void {
  if (value === undefined || value === null) throw new ArgumentError('A list or set element must not be null.');
}

/** An unchangeable set, iterated in the order in which its members were first added. */
export class ImmutableSet<T> implements ReadonlySet<T> {
  readonly #members: Set<T>;

  /** Takes ownership of `members`; callers hand over a set nobody else changes. */
  private constructor(members: Set<T>) {
    this.#members = members;
    // Freezing covers the wrapper but not the Set inside it, so the members stay fixed only while
    // every holder of that Set leaves it alone, as SetBuilder does by copying before a change.
    Object.freeze(this);
  }

  /**
   * Copies into a new Set, so later changes to the input do not show. Duplicates collapse as in
   * any Set: primitives by value, objects by identity, so two distinct objects with equal contents
   * both stay.
   */
  static of<T>(members: Iterable<T> = []): ImmutableSet<T> {
    const set = new Set<T>();
    for (const m of members) {
      checkElement(m);
      set.add(m);
    }
    return new ImmutableSet(set);
  }

  /** @internal */
  static adopt<T>(members: Set<T>): ImmutableSet<T> {
    return new ImmutableSet(members);
  }

  get size(): number {
    return this.#members.size;
  }

  has(value: T): boolean {
    return this.#members.has(value);
  }

  forEach(callback: (value: T, value2: T, set: ReadonlySet<T>) => void, thisArg?: unknown): void {
    // The callback gets this wrapper as its third argument, since passing the inner Set would let
    // it change the members.
    for (const m of this.#members) callback.call(thisArg, m, m, this);
  }

  entries(): SetIterator<[T, T]> {
    return this.#members.entries();
  }

  keys(): SetIterator<T> {
    return this.#members.keys();
  }

  values(): SetIterator<T> {
    return this.#members.values();
  }

  [Symbol.iterator](): SetIterator<T> {
    return this.#members.values();
  }

  toArray(): T[] {
    return [...this.#members];
  }

  /** @internal The members themselves, for copy-on-write builders; never changed by them. */
  get _members(): ReadonlySet<T> {
    return this.#members;
  }
}

/**
 * Builders that start empty or are cleared share this one array, so building them without adding
 * anything returns the same object.
 */
const EMPTY_LIST: readonly never[] = Object.freeze([]);

/**
 * A changeable list that builds a frozen array. A builder made from a built list shares it until
 * the first change.
 */
export class ListBuilder<T> implements Iterable<T> {
  private _items: T[];
  /** True while `_items` is a frozen array that other holders may share. */
  private _shared: boolean;

  constructor(initial?: Iterable<T>) {
    if (initial === undefined) {
      this._items = EMPTY_LIST as unknown as T[];
      this._shared = true;
    } else if (Array.isArray(initial) && Object.isFrozen(initial)) {
      // Being frozen says nothing about the elements, so they are still checked before the array
      // is shared uncopied.
      for (const v of initial) checkElement(v);
      this._items = initial as T[];
      this._shared = true;
    } else {
      this._items = [];
      this._shared = false;
      for (const v of initial) this.add(v);
    }
  }

  private _own(): T[] {
    // The copy made by slice is not frozen. After build has returned [1, 2], add(3) comes through
    // here and pushes onto the copy, so the earlier result still reads [1, 2].
    if (this._shared) {
      this._items = this._items.slice();
      this._shared = false;
    }
    return this._items;
  }

  get length(): number {
    return this._items.length;
  }

  get(index: number): T {
    if (!Number.isInteger(index) || index < 0 || index >= this._items.length) {
      throw new RangeError('List index out of range.');
    }
    return this._items[index] as T;
  }

  set(index: number, value: T): void {
    if (!Number.isInteger(index) || index < 0 || index >= this._items.length) {
      throw new RangeError('List index out of range.');
    }
    // Checked before the copy is made, so a refused value leaves the builder as it was.
    checkElement(value);
    this._own()[index] = value;
  }

  add(value: T): void {
    checkElement(value);
    this._own().push(value);
  }

  addAll(values: Iterable<T>): void {
    // Collecting the values first means that all are checked before one is added, and that a
    // builder can be appended to itself.
    const items = [...values];
    for (const v of items) checkElement(v);
    this._own().push(...items);
  }

  removeAt(index: number): T {
    if (!Number.isInteger(index) || index < 0 || index >= this._items.length) {
      throw new RangeError('List index out of range.');
    }
    return this._own().splice(index, 1)[0] as T;
  }

  removeWhere(predicate: (value: T) => boolean): void {
    // The filtered array is already new, so no copy through _own is needed. When nothing is
    // dropped the old array stays, and a shared list is later built as the very same object.
    const kept = this._items.filter((v) => !predicate(v));
    if (kept.length !== this._items.length) {
      this._items = kept;
      this._shared = false;
    }
  }

  clear(): void {
    this._items = EMPTY_LIST as unknown as T[];
    this._shared = true;
  }

  replace(values: Iterable<T>): void {
    const items = [...values];
    for (const v of items) checkElement(v);
    this._items = items;
    this._shared = false;
  }

  /** Replaces every element by `fn` of it, in place. */
  map(fn: (value: T, index: number) => T): void {
    // The function and the checks run to the end before the field is assigned, so a throw or a
    // null result leaves the old elements in place.
    const items = this._items.map(fn);
    for (const v of items) checkElement(v);
    this._items = items;
    this._shared = false;
  }

  toArray(): T[] {
    return this._items.slice();
  }

  [Symbol.iterator](): ArrayIterator<T> {
    return this._items.values();
  }

  build(): readonly T[] {
    if (!this._shared) {
      // The storage is frozen and returned without a copy. Marking it shared is what sends the
      // next change to a copy, because pushing onto a frozen array throws.
      Object.freeze(this._items);
      this._shared = true;
    }
    return this._items;
  }
}

/** A changeable set that builds an `ImmutableSet`; shares a built set until the first change. */
export class SetBuilder<T> implements Iterable<T> {
  private _members: Set<T>;
  /**
   * While this is defined, _members is the very Set inside it and must not be written to;
   * undefined means that the builder alone holds the Set.
   */
  private _built: ImmutableSet<T> | undefined;

  constructor(initial?: Iterable<T>) {
    if (initial instanceof ImmutableSet) {
      this._members = initial._members as Set<T>;
      this._built = initial;
    } else {
      this._members = new Set();
      this._built = undefined;
      if (initial !== undefined) this.addAll(initial);
    }
  }

  private _own(): Set<T> {
    if (this._built !== undefined) {
      this._members = new Set(this._members);
      this._built = undefined;
    }
    return this._members;
  }

  get size(): number {
    return this._members.size;
  }

  has(value: T): boolean {
    return this._members.has(value);
  }

  add(value: T): void {
    checkElement(value);
    // Testing first avoids a copy for a value already present, so build can still return the set
    // it started from.
    if (!this._members.has(value)) this._own().add(value);
  }

  addAll(values: Iterable<T>): void {
    for (const v of values) this.add(v);
  }

  remove(value: T): boolean {
    if (!this._members.has(value)) return false;
    return this._own().delete(value);
  }

  clear(): void {
    // A new Set is taken because emptying the old one would also empty a built set that holds it.
    this._members = new Set();
    this._built = undefined;
  }

  replace(values: Iterable<T>): void {
    this.clear();
    this.addAll(values);
  }

  [Symbol.iterator](): SetIterator<T> {
    return this._members.values();
  }

  build(): ImmutableSet<T> {
    if (this._built === undefined) this._built = ImmutableSet.adopt(this._members);
    return this._built;
  }
}
