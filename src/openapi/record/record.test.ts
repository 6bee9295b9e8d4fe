/*
 * Exercises the record layer through its public entry: building, building from plain values,
 * copying pending records, equality and hashing, text form, collection builders and enumerations.
 * The fixtures at the top are shared: Whole holds Part as a required and as an optional field
 * beside lists, a set, a date and a masked text, and Outer wraps Whole to give failures a second
 * level. The helper `whole` supplies the two values Whole cannot build without, so a test states
 * just what it changes. Expected hashes are recomputed with the hash helpers instead of being
 * written out as literals.
 */
import { describe, expect, it } from 'vitest';
import { Date as CalendarDate } from '#/openapi/date-serializer.ts';
import { hashCombine, hashFinish, intHash } from './hash.ts';
import {
  ArgumentError,
  buildRecord,
  date,
  defineEnum,
  defineRecord,
  ImmutableSet,
  int,
  ListBuilder,
  listOf,
  NestedFieldError,
  NullFieldError,
  opt,
  type RecordOf,
  req,
  SetBuilder,
  setOf,
  TypeMismatchError,
  text,
} from './index.ts';
import { failureOf } from './record-test-support.ts';

/**
 * BLUE has a null wire text, so its own name serves as one. `values: true` gives the enumeration
 * its member list, which Shade below does without.
 */
const Color = defineEnum('Color', { RED: '赤', BLUE: null }, { values: true });
// Shares a wire text and a member name with Color.
const Shade = defineEnum('Shade', { RED: '赤' });

/**
 * Three required scalars, so that the reported `a` shows that the first missing field in
 * declaration order is named.
 */
const Trio = defineRecord('Trio', { a: req(text), b: req(text), c: req(text) });
/**
 * Part and Twin have equal field tables but are separate kinds; the tests on equality and on
 * refused inputs depend on that.
 */
const Part = defineRecord('Part', { code: req(text), note: opt(text) });
const Twin = defineRecord('Twin', { code: req(text), note: opt(text) });
/**
 * The order of the fields matters to the tests: `title` stands before `part`, yet a failing `part`
 * is reported first, and the text form lists the fields in this order.
 */
const Whole = defineRecord('Whole', {
  title: req(text),
  count: opt(int),
  color: opt(Color),
  part: req(Part),
  extra: opt(Part),
  parts: req(listOf(Part)),
  codes: opt(listOf(text)),
  tags: opt(setOf(text)),
  born: opt(date),
  password: opt(text, { secret: true }),
});
type Whole = RecordOf<typeof Whole>;
type WholeBuilder = ReturnType<typeof Whole.builder>;
const Outer = defineRecord('Outer', { whole: req(Whole) });

/**
 * Leaves `note` absent, so two calls with the same code give equal records.
 */
const part = (code: string): RecordOf<typeof Part> =>
  Part((b) => {
    b.code = code;
  });

/**
 * The callback runs after the two defaults, so it can overwrite them as well as add to them.
 */
function whole(update?: (b: ReturnType<typeof Whole.builder>) => void): Whole {
  return Whole((b) => {
    b.title = 't';
    b.part.code = 'p';
    update?.(b);
  });
}

describe('build', () => {
  it.each([
    ['names the first required scalar of an empty builder', () => Trio(), NullFieldError, 'Trio', 'a'],
    [
      'reports a failing nested part before an earlier missing scalar',
      () => Whole(),
      NestedFieldError,
      'Whole',
      'part',
    ],
    [
      'reports the missing scalar once every nested part builds',
      () =>
        Whole((b) => {
          // With `part` able to build, no nested failure is left to hide the missing `title`.
          b.part.code = 'p';
        }),
      NullFieldError,
      'Whole',
      'title',
    ],
    [
      'builds an optional nested part once its getter was read',
      () =>
        whole((b) => {
          // Reading the getter puts an empty Part builder into the slot. From then on the optional
          // field counts as present, and its missing `code` fails the build.
          void b.extra;
        }),
      NestedFieldError,
      'Whole',
      'extra',
    ],
    ['wraps nested failures level by level', () => Outer(), NestedFieldError, 'Outer', 'whole'],
  ] as const)('%s', (_, build, kind, recordName, fieldName) => {
    const e = failureOf(build);
    expect(e).toBeInstanceOf(kind);
    expect(e).toMatchObject({ recordName, fieldName });
    expect(e.message).toContain(recordName);
    expect(e.message).toContain(fieldName);
  });

  it('carries the inner failure text of each level', () => {
    // The expected texts come from building the inner kinds alone: Outer carries Whole's message,
    // which in turn contains Part's.
    const e = failureOf(() => Outer()) as NestedFieldError;
    expect(e.innerMessage).toBe(failureOf(() => Whole()).message);
    expect(e.innerMessage).toContain(failureOf(() => Part()).message);
  });

  it('keeps absent optional fields absent and builds untouched required lists empty', () => {
    const r = whole();
    expect([r.count, r.extra, r.codes, r.tags, r.password]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // `parts` is required and so becomes an empty list, while the optional `codes` above stays
    // undefined.
    expect(r.parts).toEqual([]);
    expect(Object.isFrozen(r.parts)).toBe(true);
    const withEmpty = whole((b) => {
      // Reading `b.codes` already creates the list builder, so clearing it leaves an empty list
      // rather than an absent field, and equality tells the two apart.
      b.codes.clear();
      b.tags.clear();
    });
    expect(withEmpty.codes).toEqual([]);
    expect(withEmpty.tags?.size).toBe(0);
    expect(withEmpty.equals(r)).toBe(false);
  });

  it('stores no record on failure and keeps the sub-builders it created', () => {
    // The first build fails because `part` lacks its code. The title and the sub-builder stay in
    // their slots, so setting the code is enough for the second build.
    const b = Whole.builder();
    b.title = 't';
    expect(() => b.build()).toThrow(NestedFieldError);
    b.part.code = 'p';
    expect(b.build().part.code).toBe('p');
  });

  it('returns the same record from toBuilder and from repeated builds', () => {
    const r = whole();
    // No field of the new builder is touched, so it still stands for `r` and hands back that very
    // object.
    expect(r.toBuilder().build()).toBe(r);
    const b = Whole.builder();
    b.title = 't';
    b.part.code = 'p';
    expect(b.build()).toBe(b.build());
  });

  it('rebuilds a copy that differs in the changed field only', () => {
    const r = whole((b) => {
      b.count = 1;
    });
    const copy = r.rebuild((b) => {
      b.count = 2;
    });
    expect([r.count, copy.count]).toEqual([1, 2]);
    // Going from 1 to 2 and back to 1 gives a new object that is equal by value.
    expect(
      copy
        .rebuild((b) => {
          b.count = 1;
        })
        .equals(r),
    ).toBe(true);
    // The copy touched another field, so the sub-builder of `part` still stood for the old part
    // and returned it unchanged.
    expect(copy.part).toBe(r.part);
  });

  it('detaches a sub-builder obtained before the build', () => {
    const b = Whole.builder();
    b.title = 't';
    // This sub-builder lies in the slot up to the build. Afterwards the parent stands for the
    // finished record, and writes to `sub` no longer reach it.
    const sub = b.part;
    sub.code = 'first';
    b.build();
    sub.code = 'changed later';
    expect(b.build().part.code).toBe('first');
    // Setting a field copies the finished record back into the slots, which replaces `sub` with a
    // new sub-builder holding 'first'.
    b.count = 1;
    expect(b.build().part.code).toBe('first');
  });

  it('is immutable: records and their lists refuse changes', () => {
    const r = whole((b) => b.parts.add(part('x')));
    // Module code runs in strict mode, so a write to a frozen object throws a TypeError instead of
    // being ignored.
    expect(() => {
      (r as { title: string }).title = 'x';
    }).toThrow(TypeError);
    expect(() => (r.parts as RecordOf<typeof Part>[]).push(part('y'))).toThrow(TypeError);
  });

  it('adds the extra members given for a record', () => {
    const Coded = defineRecord(
      'Coded',
      { code: req(text) },
      {
        methods: {
          label(): string {
            // `this` is the record, so the method can read its fields.
            return `#${this.code}`;
          },
        },
      },
    );
    expect(
      Coded((b) => {
        b.code = '7';
      }).label(),
    ).toBe('#7');
  });

  it('refuses field names that the record or its builder use', () => {
    // `build` is a method of the builder, and an accessor of that name would hide it.
    expect(() => defineRecord('Bad', { build: req(text) })).toThrow();
  });
});

describe('buildRecord', () => {
  it.each([
    [
      'scalars, a list from an iterable, a nested part as its values',
      { title: 't', count: 2, codes: new Set(['x']), part: { code: 'p' } },
      (b: WholeBuilder) => {
        b.title = 't';
        b.count = 2;
        // The property is typed as a list builder, so a plain array goes in through `setField`.
        b.setField('codes', ['x']);
        b.part.code = 'p';
      },
    ],
    [
      'a nested part as a record and another as a builder',
      { title: 't', part: part('p'), extra: part('e').toBuilder() },
      (b: WholeBuilder) => {
        b.title = 't';
        b.part.code = 'p';
        // Reading `b.extra` creates the Part builder that the assignment writes to.
        b.extra.code = 'e';
      },
    ],
    [
      'an undefined value as a field left out',
      { title: 't', count: undefined, part: { code: 'p', note: undefined }, extra: undefined },
      (b: WholeBuilder) => {
        // The callback names neither `count`, `note` nor `extra`: an undefined value has to leave
        // no trace, also inside the nested part.
        b.title = 't';
        b.part.code = 'p';
      },
    ],
    [
      'the values of a part of another record kind with the same fields',
      {
        title: 't',
        part: Twin((b) => {
          // A Twin is neither a Part nor a builder, so its entries are taken as plain values.
          // `setField` refuses the same Twin, as a later test shows.
          b.code = 'p';
          b.note = 'n';
        }),
      },
      (b: WholeBuilder) => {
        b.title = 't';
        b.part.code = 'p';
        b.part.note = 'n';
      },
    ],
  ] as const)('makes the record a builder callback makes: %s', (_, values, update) => {
    const built = buildRecord(Whole, values as never);
    expect(built.equals(Whole(update))).toBe(true);
    // The JSON text compares the stored fields in their order as well, with undefined ones
    // dropped.
    expect(JSON.stringify(built)).toBe(JSON.stringify(Whole(update)));
  });

  it.each([
    ['a missing required scalar', () => buildRecord(Whole, { part: { code: 'p' } }), NullFieldError, 'title'],
    [
      'a nested part missing its own required field',
      () => buildRecord(Whole, { title: 't', part: {} }),
      NestedFieldError,
      'part',
    ],
    // As reading `b.extra` would: the optional part is there once values are given for it.
    [
      'an optional part given as no values',
      () => buildRecord(Whole, { title: 't', part: { code: 'p' }, extra: {} }),
      NestedFieldError,
      'extra',
    ],
  ] as const)('fails at build on %s, as the builder does', (_, build, kind, fieldName) => {
    const e = failureOf(build);
    expect(e).toBeInstanceOf(kind);
    expect(e).toMatchObject({ fieldName });
  });

  it('refuses a field the record does not have, also inside a nested part', () => {
    // Unknown names fail while the values are being written, before any build. That is why the
    // failure inside the nested part arrives as it is and not wrapped in a NestedFieldError.
    expect(failureOf(() => buildRecord(Part, { code: 'p', colour: 'red' } as never))).toBeInstanceOf(TypeMismatchError);
    expect(failureOf(() => buildRecord(Whole, { title: 't', part: { code: 'p', size: 1 } } as never))).toBeInstanceOf(
      TypeMismatchError,
    );
  });
});

describe('materialising', () => {
  it('copies a pending record into the slots at the first field access', () => {
    const r = whole((b) => {
      b.count = 1;
      b.codes.add('c');
    });
    const b = r.toBuilder();
    // Reading `codes` copies the whole of `r` into the slots, not just this one field. The added
    // 'd' goes into a list builder of its own, so `r` keeps ['c'].
    b.codes.add('d');
    const next = b.build();
    expect([next.title, next.count, next.part.code, next.codes]).toEqual(['t', 1, 'p', ['c', 'd']]);
    expect(r.codes).toEqual(['c']);
  });

  it('lets replace overwrite slots set earlier', () => {
    const b = Whole.builder();
    // This title is lost, because the replacing record overwrites the slots at the next access.
    // The count set after `replace` stays, since the copying comes before the write.
    b.title = 'set earlier';
    b.replace(whole());
    expect(b.title).toBe('t');
    b.count = 5;
    expect(b.build()).toMatchObject({ title: 't', count: 5 });
  });

  it('shares an unchanged list with the record it came from', () => {
    const r = whole((b) => b.parts.add(part('x')));
    const next = r.rebuild((b) => {
      b.count = 3;
    });
    // An untouched list builder has to return the list it was made from, so identity is checked
    // here and not just equality.
    expect(next.parts).toBe(r.parts);
  });

  it.each([
    ['a built record (stored as its builder)', (b: ReturnType<typeof Whole.builder>) => b.setField('part', part('r'))],
    [
      'a sub-builder',
      (b: ReturnType<typeof Whole.builder>) => {
        b.part = part('s').toBuilder();
      },
    ],
    [
      'a record through the property setter',
      (b: ReturnType<typeof Whole.builder>) => Object.assign(b, { part: part('q') }),
    ],
  ])('sets a nested field from %s', (_, set) => {
    const b = Whole.builder();
    b.title = 't';
    set(b);
    expect(['r', 's', 'q']).toContain(b.build().part.code);
  });

  it('copies an iterable given to a list field and clears a field given undefined', () => {
    const source = [part('a'), part('b')];
    const r = whole((b) => {
      b.setField('parts', source);
      b.setField('codes', new Set(['x']));
      b.setField('tags', ['t', 't']);
    });
    // Shortening the source after the build must not shorten the record's list.
    source.pop();
    expect(r.parts.map((p) => p.code)).toEqual(['a', 'b']);
    expect(r.codes).toEqual(['x']);
    // The repeated 't' collapses into one member.
    expect([...(r.tags ?? [])]).toEqual(['t']);
    // Undefined empties the slot, and as `codes` is optional it is then absent.
    expect(r.rebuild((b) => b.setField('codes', undefined)).codes).toBeUndefined();
  });

  it('refuses values of the wrong kind for nested and list fields', () => {
    // A nested field checks the kind and not the shape, so a Twin with Part's fields is refused. A
    // number fails for the list because it cannot be iterated.
    const b = Whole.builder();
    expect(() =>
      b.setField(
        'part',
        Twin((t) => {
          t.code = 'x';
        }) as never,
      ),
    ).toThrow(TypeMismatchError);
    expect(() => b.setField('parts', 3 as never)).toThrow(TypeMismatchError);
  });
});

describe('equality and hash', () => {
  // Shared by the tests below, which is possible because `rebuild` leaves it unchanged.
  const base = whole((b) => {
    b.count = 1;
    b.color = Color.RED;
    b.parts.addAll([part('a'), part('b')]);
    b.tags.addAll(['x', 'y']);
    b.born = new CalendarDate(2024, 1, 5);
  });

  it('compares deeply: records built apart from equal values are equal with equal hashes', () => {
    const again = whole((b) => {
      b.count = 1;
      b.color = Color.RED;
      b.parts.addAll([part('a'), part('b')]);
      // The tags go in the other way round than in `base`; neither equality nor the hash of a set
      // may depend on order.
      b.tags.addAll(['y', 'x']);
      b.born = new CalendarDate(2024, 1, 5);
    });
    expect(again).not.toBe(base);
    expect(again.equals(base)).toBe(true);
    expect(again.hashCode()).toBe(base.hashCode());
  });

  it.each([
    [
      'a nested field',
      (b: ReturnType<typeof Whole.builder>) => {
        b.part.note = 'n';
      },
    ],
    ['the list order', (b: ReturnType<typeof Whole.builder>) => b.parts.replace([part('b'), part('a')])],
    ['a list element deep inside', (b: ReturnType<typeof Whole.builder>) => b.parts.set(1, part('c'))],
    ['a set member', (b: ReturnType<typeof Whole.builder>) => b.tags.add('z')],
    [
      'an absent against an empty text',
      (b: ReturnType<typeof Whole.builder>) => {
        // `base` has no password, and an empty text counts as a present value.
        b.password = '';
      },
    ],
    [
      'an enum member of the same wire text',
      (b: ReturnType<typeof Whole.builder>) => Object.assign(b, { color: Shade.RED }),
    ],
    [
      'a date',
      (b: ReturnType<typeof Whole.builder>) => {
        b.born = new CalendarDate(2024, 1, 6);
      },
    ],
  ])('tells records apart by %s', (_, change) => {
    // Both directions are checked, since equality must not depend on which record is asked.
    const other = base.rebuild(change);
    expect(other.equals(base)).toBe(false);
    expect(base.equals(other)).toBe(false);
  });

  it('never equals a record of another kind with the same fields', () => {
    const twin = Twin((b) => {
      b.code = 'a';
    });
    expect(part('a').equals(twin)).toBe(false);
    expect(twin.equals(part('a'))).toBe(false);
  });

  it('mixes the field hashes in declaration order by the fixed steps', () => {
    // With one field the hash is a single combine step from 0, then the finish. Two fields chain
    // two combine steps before one finish, so swapping 1 and 2 changes the result.
    const One = defineRecord('One', { n: req(int) });
    const Two = defineRecord('Two', { a: req(int), b: req(int) });
    expect(
      One((b) => {
        b.n = 42;
      }).hashCode(),
    ).toBe(hashFinish(hashCombine(0, intHash(42))));
    const ab = Two((b) => {
      b.a = 1;
      b.b = 2;
    });
    const ba = Two((b) => {
      b.a = 2;
      b.b = 1;
    });
    expect(ab.hashCode()).toBe(hashFinish(hashCombine(hashCombine(0, intHash(1)), intHash(2))));
    expect(ab.hashCode()).not.toBe(ba.hashCode());
  });
});

describe('text form', () => {
  it('lists present fields in order, nests deeper, masks secrets', () => {
    const r = whole((b) => {
      b.color = Color.RED;
      b.parts.add(part('x'));
      b.born = new CalendarDate(2024, 1, 5);
      b.password = 'hunter2';
    });
    // Absent fields such as `count` leave no line. The enumeration prints its member name instead
    // of its wire text, and a record inside the list is indented from the line that holds the
    // list.
    expect(r.toString()).toBe(
      [
        'Whole {',
        '  title=t,',
        '  color=RED,',
        '  part=Part {',
        '    code=p,',
        '  },',
        '  parts=[Part {',
        '    code=x,',
        '  }],',
        '  born=2024-01-05,',
        '  password=***,',
        '}',
      ].join('\n'),
    );
  });
});

describe('list and set builders', () => {
  it.each([
    ['add and addAll', (l: ListBuilder<string>) => l.addAll(['c', 'd']), ['a', 'b', 'c', 'd']],
    ['set', (l: ListBuilder<string>) => l.set(0, 'z'), ['z', 'b']],
    ['removeAt', (l: ListBuilder<string>) => l.removeAt(0), ['b']],
    ['removeWhere', (l: ListBuilder<string>) => l.removeWhere((v) => v === 'a'), ['b']],
    ['map in place', (l: ListBuilder<string>) => l.map((v) => v.toUpperCase()), ['A', 'B']],
    ['replace', (l: ListBuilder<string>) => l.replace(['q']), ['q']],
    ['clear', (l: ListBuilder<string>) => l.clear(), []],
  ])('%s changes the builder, never a list built before', (_, change, expected) => {
    const l = new ListBuilder(['a', 'b']);
    // Built before the change, so a builder that went on writing into a list it had handed out
    // would show up here.
    const before = l.build();
    change(l);
    expect(l.build()).toEqual(expected);
    expect(before).toEqual(['a', 'b']);
  });

  it('rejects missing elements and indexes out of range', () => {
    const l = new ListBuilder<string>();
    expect(() => l.add(undefined as never)).toThrow(ArgumentError);
    expect(() => l.get(0)).toThrow(RangeError);
  });

  it('keeps a set in first-insertion order without repeats', () => {
    const s = new SetBuilder(['b', 'a', 'b']);
    s.add('c');
    s.remove('a');
    const built = s.build();
    expect(built).toBeInstanceOf(ImmutableSet);
    expect([...built]).toEqual(['b', 'c']);
    // Adding after the build must not reach the set built before.
    s.add('a');
    expect([...built]).toEqual(['b', 'c']);
    expect(built.has('a')).toBe(false);
  });
});

describe('enumerations', () => {
  it('has frozen members with name, wire text and enumeration name', () => {
    expect(Color.RED).toMatchObject({ name: 'RED', wireText: '赤', enumName: 'Color' });
    expect(Color.BLUE.wireText).toBe('BLUE');
    expect(String(Color.RED)).toBe('RED');
    expect(Object.isFrozen(Color.RED)).toBe(true);
    expect(Color.isMember(Shade.RED)).toBe(false);
  });

  it('finds members by name only, by wire text or name through fromWire', () => {
    expect(Color.valueOf('RED')).toBe(Color.RED);
    // `valueOf` takes no wire text, and the failure carries the refused argument.
    expect(failureOf(() => Color.valueOf('赤'))).toEqual(new ArgumentError('赤'));
    expect(Color.fromWire('赤')).toBe(Color.RED);
    expect(Color.fromWire('RED')).toBe(Color.RED);
    // The same wire text resolves within the enumeration that is asked, so Shade finds its own
    // member.
    expect(Shade.fromWire('赤')).toBe(Shade.RED);
    // Wire text is matched exactly; a leading space is not trimmed.
    expect(() => Color.fromWire(' 赤')).toThrow(ArgumentError);
  });

  it('offers values only where asked for', () => {
    expect(Color.values).toEqual([Color.RED, Color.BLUE]);
    expect(Object.isFrozen(Color.values)).toBe(true);
    // `in` checks that the property does not exist, which a test for undefined would not tell.
    expect('values' in Shade).toBe(false);
  });

  it('refuses a table in which one wire text stands for two members', () => {
    expect(() => defineEnum('Clash', { A: 'x', B: 'x' })).toThrow();
    // B has no wire text and falls back to its name 'B', which A already uses.
    expect(() => defineEnum('Clash2', { A: 'B', B: null })).toThrow();
  });
});
