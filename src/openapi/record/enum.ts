/*
 * Creates enumerations from a table of member names and wire texts, with static types derived from
 * the same table. defineEnum makes one frozen object per member and two lookup maps, by wire text
 * and by name, which the type object's lookups and its codec share. Reading tries the wire text
 * before the name, while writing gives the wire text. Membership goes by identity, so a value has
 * to be one of the objects made here to be accepted.
 */
import type { Codec, JsonValue } from './codec.ts';
import { ArgumentError, TypeMismatchError } from './errors.ts';
import { stringHash } from './hash.ts';
import type { Kind } from './kinds.ts';

/** A member of an enumeration: a frozen object compared by identity. */
export interface EnumMember<E extends string = string, N extends string = string> {
  readonly name: N;
  /** The JSON string that stands for the member in bodies. */
  readonly wireText: string;
  readonly enumName: E;
  toString(): N;
}

export interface EnumTypeBase<E extends string = string, M extends EnumMember = EnumMember> extends Kind<M> {
  readonly tag: 'enum';
  readonly enumName: E;
  readonly wireName: E;
  /** The member of this name; fails with an `ArgumentError` whose text is the name. */
  valueOf(name: string): M;
  /** The member whose wire text, else whose name, equals the text exactly. */
  fromWire(text: string): M;
  isMember(value: unknown): value is M;
  readonly serializer: Codec<M>;
}

type MemberTable = { readonly [name: string]: string | null };

/**
 * Each key gets its own member type with a literal name, so the compiler can tell members apart.
 */
type MembersOf<E extends string, D extends MemberTable> = { readonly [N in keyof D & string]: EnumMember<E, N> };

type MemberUnion<E extends string, D extends MemberTable> = MembersOf<E, D>[keyof D & string];

export type EnumType<E extends string, D extends MemberTable, V extends boolean = false> = EnumTypeBase<
  E,
  MemberUnion<E, D>
> &
  MembersOf<E, D> &
  (V extends true ? { readonly values: readonly MemberUnion<E, D>[] } : unknown);

/** The member type of an enumeration: `type Gender = EnumMemberOf<typeof Gender>`. */
export type EnumMemberOf<T> = T extends EnumTypeBase<string, infer M> ? M : never;

/**
 * The symbol is not exported, so other modules read the hash through memberHash.
 */
const MEMBER_HASH = Symbol('memberHash');

/** The hash of a member, fixed for the life of the process. */
export function memberHash(member: EnumMember): number {
  return (member as unknown as { [MEMBER_HASH]: number })[MEMBER_HASH];
}

const memberPrototype = {
  toString(this: EnumMember): string {
    return this.name;
  },
};

class EnumCodec<M extends EnumMember> implements Codec<M> {
  readonly types: readonly Kind[];
  readonly wireName: string;

  constructor(
    private readonly _type: EnumTypeBase<string, M>,
    private readonly _byWire: ReadonlyMap<string, M>,
    private readonly _byName: ReadonlyMap<string, M>,
  ) {
    this.types = [_type];
    this.wireName = _type.enumName;
    Object.freeze(this);
  }

  serialize(_registry: unknown, value: unknown): JsonValue {
    if (!this._type.isMember(value)) throw new TypeMismatchError(`Expected a member of ${this.wireName}.`);
    return value.wireText;
  }

  deserialize(_registry: unknown, json: JsonValue): M {
    if (typeof json === 'string') {
      // With a table entry read: 'READ_ONLY', both 'READ_ONLY' and 'read' give the same member,
      // yet serialize writes 'READ_ONLY' for it either way.
      const member = this._byWire.get(json) ?? this._byName.get(json);
      if (member !== undefined) return member;
    }
    throw new ArgumentError(`No member of ${this.wireName} matches the value.`);
  }
}

/**
 * Defines an enumeration: member name -> wire text (`null`: the wire text is the name). `values`
 * (all members in order) exists only when asked for.
 */
/* @__NO_SIDE_EFFECTS__ */
export function defineEnum<const E extends string, const D extends MemberTable, V extends boolean = false>(
  enumName: E,
  members: D,
  options?: { readonly values?: V },
): EnumType<E, D, V> {
  const byName = new Map<string, EnumMember>();
  const byWire = new Map<string, EnumMember>();
  const list: EnumMember[] = [];
  for (const [name, declared] of Object.entries(members)) {
    const wireText = declared ?? name;
    // A repeated text would replace the earlier entry in byWire, and the first member would then
    // read back as the second. Defaults count too: { A: 'B', B: null } gives 'B' twice and fails
    // here.
    if (byWire.has(wireText)) throw new Error(`Enumeration ${enumName} repeats a wire text.`);
    const member = Object.create(memberPrototype) as EnumMember;
    // The hash is left non-enumerable. It is taken over the enumeration name and the member name
    // together, so equal member names in two enumerations hash different texts, and the mask drops
    // the sign that stringHash can return.
    Object.defineProperties(member, {
      name: { value: name, enumerable: true },
      wireText: { value: wireText, enumerable: true },
      enumName: { value: enumName, enumerable: true },
      [MEMBER_HASH]: { value: stringHash(`${enumName}.${name}`) & 0x1fffffff },
    });
    Object.freeze(member);
    byName.set(name, member);
    byWire.set(wireText, member);
    list.push(member);
  }
  // This needs a second pass because a wire text may equal a name declared later. For { A: 'B', B:
  // 'C' } the text 'B' is the wire text of A but the name of B, so it would read as A; a member
  // whose wire text is its own name passes.
  for (const [wireText, member] of byWire) {
    const named = byName.get(wireText);
    if (named !== undefined && named !== member) {
      throw new Error(`Enumeration ${enumName} has a wire text equal to another member's name.`);
    }
  }
  // Holds the member objects themselves, so a look-alike with the same name and wire text is no
  // member and serialize refuses it.
  const memberSet = new Set(list);
  const type: Record<string, unknown> = {
    tag: 'enum',
    typeName: enumName,
    enumName,
    wireName: enumName,
    valueOf(name: string): EnumMember {
      const member = byName.get(name);
      if (member === undefined) throw new ArgumentError(name);
      return member;
    },
    fromWire(wire: string): EnumMember {
      const member = byWire.get(wire) ?? byName.get(wire);
      if (member === undefined) throw new ArgumentError(`No member of ${enumName} matches the value.`);
      return member;
    },
    isMember(value: unknown): boolean {
      return memberSet.has(value as EnumMember);
    },
  };
  for (const member of list) type[member.name] = member;
  if (options?.values === true) type.values = Object.freeze(list.slice());
  const enumType = type as unknown as EnumTypeBase<string, EnumMember>;
  // The codec needs the type object and the type object needs the codec, so the codec is attached
  // last, and before the freeze, after which the assignment would throw.
  type.serializer = new EnumCodec(enumType, byWire, byName);
  Object.freeze(type);
  return type as unknown as EnumType<E, D, V>;
}
