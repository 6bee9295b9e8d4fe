/** A member of one of the app's own enumerations: compared by identity. */
export interface AppEnumMember<N extends string = string> {
  readonly name: N;
  /** Position in declaration order. */
  readonly index: number;
  readonly enumName: string;
  /** The type name, a dot and the member name ("Flavor.prod"). */
  toString(): string;
}

/**
 * One member type per name, joined: `name` tells the members apart, so a `switch (member.name)` narrows the
 * member and `exhaustive` (utility/exhaustive.ts) proves that every one has its case.
 */
export type AppEnumMembers<N extends string> = { readonly [K in N]: AppEnumMember<K> }[N];

export type AppEnum<N extends string> = { readonly [K in N]: AppEnumMember<K> } & {
  readonly enumName: string;
  /** The members in declaration order. */
  readonly values: readonly AppEnumMembers<N>[];
  /** The member of that name; an argument error for any other text. */
  valueOf(name: string): AppEnumMembers<N>;
};

/** Member type of an enumeration made by `defineAppEnum`. */
export type AppEnumMemberOf<E> = E extends AppEnum<infer N> ? AppEnumMembers<N> : never;

export function defineAppEnum<const N extends string>(enumName: string, names: readonly N[]): AppEnum<N> {
  const values = names.map((name, index) =>
    Object.freeze({ name, index, enumName, toString: () => `${enumName}.${name}` }),
  ) as AppEnumMembers<N>[];
  const byName = new Map<string, AppEnumMembers<N>>(values.map((m) => [m.name, m]));
  const enumeration: Record<string, unknown> = {
    enumName,
    values: Object.freeze(values),
    valueOf(name: string) {
      const member = byName.get(name);
      if (!member) throw new RangeError(`No member ${name} in ${enumName}`);
      return member;
    },
  };
  for (const member of values) enumeration[member.name] = member;
  return Object.freeze(enumeration) as AppEnum<N>;
}
