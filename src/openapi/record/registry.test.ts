/*
 * Checks how a serializers registry turns records, enums, lists and sets into JSON text and back,
 * and which error each kind of bad input raises. The record kinds and one registry are built once
 * at module level and shared; tests that need a different set of codecs or factories build their
 * own local registry. Fixed examples pin exact output, error classes and the path of wrapped
 * failures. Generated inputs then check that written records read back equal, that arbitrary JSON
 * fails only with the expected error classes, and that two ways of parsing text agree.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  Date as CalendarDate,
  DateFormatError,
  DateSerializer,
  Iso8601TimestampSerializer,
} from '#/openapi/date-serializer.ts';
import {
  bool,
  DeserializationError,
  date,
  defineEnum,
  defineRecord,
  int,
  ListBuilder,
  listOf,
  MissingBuilderFactoryError,
  MissingCodecError,
  NestedFieldError,
  NullFieldError,
  newSerializersBuilder,
  opt,
  type RecordOf,
  req,
  SetBuilder,
  StandardJsonPlugin,
  setOf,
  Timestamp,
  TypeMismatchError,
  text,
  timestamp,
} from './index.ts';
import { unwrap as chain } from './record-test-support.ts';

/**
 * RED has a wire text that differs from its name, while BLUE has null and so uses its name,
 * 'BLUE', on the wire. The reading tests depend on this difference.
 */
const Color = defineEnum('Color', { RED: '赤', BLUE: null });
/**
 * The single field is optional, so a Note can be built from nothing. That is why a Sample whose
 * note was never set still writes "note":{}.
 */
const Note = defineRecord('Note', { body: opt(text) });
/**
 * The id is required, so unlike Note an Item cannot be built from an empty object.
 */
const Item = defineRecord('Item', { id: req(int), label: opt(text) });
/**
 * Declaration order matters here: the writing test expects keys in this order, so moving a field
 * changes the expected text. The fields mix required and optional over scalars, an enum, nested
 * records, lists and a set.
 */
const Sample = defineRecord('Sample', {
  name: req(text),
  count: opt(int),
  flag: opt(bool),
  color: opt(Color),
  born: opt(date),
  at: opt(timestamp),
  note: req(Note),
  item: opt(Item),
  items: req(listOf(Item)),
  codes: opt(listOf(text)),
  tags: opt(setOf(text)),
});
type Sample = RecordOf<typeof Sample>;
const Box = defineRecord('Box', { sample: opt(Sample) });

/**
 * The factory for listOf(Item) lets such a list be read as a whole body. listOf(Note) is left
 * without one because a later test expects that kind to fail. The ISO codec takes the place of the
 * default timestamp codec, which writes a number.
 */
const registry = newSerializersBuilder()
  .addTypes([Color, Note, Item, Sample, Box])
  .addBuilderFactory(listOf(Item), () => new ListBuilder())
  .add(DateSerializer)
  .add(Iso8601TimestampSerializer)
  .addPlugin(new StandardJsonPlugin())
  .build();

const read = (body: string): Sample | undefined => registry.fromJson(body, Sample);

/**
 * Returns the thrown error so that a test can check its class, message and causes together.
 */
function failureOf(fn: () => unknown): Error {
  try {
    fn();
  } catch (e) {
    return e as Error;
  }
  // Placed after the try block, so the catch above cannot swallow it and return it as though fn
  // had failed.
  throw new Error('expected a failure');
}

describe('writing', () => {
  it('writes required fields always, optional ones only when set, in declaration order', () => {
    // Neither note nor items is touched, yet both are required and appear in the output as {} and
    // [].
    const minimal = Sample((b) => {
      b.name = 'n';
    });
    expect(registry.toJson(minimal, Sample)).toBe('{"name":"n","note":{},"items":[]}');

    // Fields are set in roughly the reverse of declaration order, so the expected text shows that
    // assignment order has no effect on key order.
    const full = Sample((b) => {
      // The set keeps insertion order rather than sorting: 'b' then 'a' is written as ["b","a"].
      b.tags.addAll(['b', 'a']);
      b.codes.add('c');
      b.items.add(
        Item((i) => {
          i.id = 1;
        }),
      );
      // Assigning through the nested builder is enough to make the optional item present; no Item
      // has to be created first.
      b.item.id = 2;
      b.note.body = 'x';
      // Date.UTC counts months from 0, so 3 means April and the text is 2024-04-01. CalendarDate
      // below counts from 1, so its month 1 is January.
      b.at = Timestamp.fromEpochMilliseconds(Date.UTC(2024, 3, 1), { isUtc: true });
      b.born = new CalendarDate(2024, 1, 5);
      b.color = Color.RED;
      // False, 0 and the empty string are set values, not absent ones, so all three must appear in
      // the output.
      b.flag = false;
      b.count = 0;
      b.name = '';
    });
    expect(registry.toJson(full, Sample)).toBe(
      '{"name":"","count":0,"flag":false,"color":"赤","born":"2024-01-05","at":"2024-04-01T00:00:00.000Z",' +
        '"note":{"body":"x"},"item":{"id":2},"items":[{"id":1}],"codes":["c"],"tags":["b","a"]}',
    );
  });

  it('fails on a value of another kind', () => {
    expect(() =>
      registry.serialize(
        Item((i) => {
          i.id = 1;
        }) as never,
        Sample,
      ),
    ).toThrow(TypeMismatchError);
    // The string 'BLUE' is the wire text of a member but not the member itself, so writing it is
    // refused; the cast only gets it past the type checker.
    expect(() => registry.serialize('BLUE' as never, Color)).toThrow(TypeMismatchError);
    expect(() => registry.serialize(1.5, int)).toThrow(TypeMismatchError);
  });

  it('keeps an absent value absent', () => {
    expect(registry.serialize(undefined, Sample)).toBeUndefined();
  });
});

describe('reading', () => {
  it.each([
    ['an integer lexeme', '{"name":"n","count":3}', { count: 3 }],
    ['a negative integer at the safe limit', '{"name":"n","count":-9007199254740991}', { count: -9007199254740991 }],
    ['a boolean', '{"name":"n","flag":true}', { flag: true }],
    ['a wire text', '{"name":"n","color":"赤"}', { color: Color.RED }],
    ['a member name', '{"name":"n","color":"RED"}', { color: Color.RED }],
    ['a member whose wire text is its name', '{"name":"n","color":"BLUE"}', { color: Color.BLUE }],
    ['a null member as a missing key', '{"name":"n","count":null,"item":null}', { count: undefined, item: undefined }],
    ['an unknown key, ignored', '{"name":"n","other":[1.5,{"x":null}]}', { name: 'n' }],
    ['a key differing in case, ignored', '{"name":"n","Count":3}', { count: undefined }],
    ['a repeated key, the later one', '{"name":"a","count":1,"name":"b"}', { name: 'b', count: 1 }],
    ['a required list left out, as empty', '{"name":"n"}', { items: [] }],
    ['a required list given null, as empty', '{"name":"n","items":null}', { items: [] }],
    ['an optional list left out, as absent', '{"name":"n"}', { codes: undefined }],
    ['an optional empty array, as a present empty list', '{"name":"n","codes":[]}', { codes: [] }],
    ['a required nested record left out, built from nothing', '{"name":"n"}', { note: Note() }],
  ])('reads %s', (_, body, expected) => {
    // toMatchObject compares only the fields named in the row, so each case can ignore the rest of
    // the record.
    expect(read(body)).toMatchObject(expected);
  });

  it('counts a repeated set member once, at its first place', () => {
    expect([...(read('{"name":"n","tags":["b","a","b"]}')?.tags ?? [])]).toEqual(['b', 'a']);
  });

  // Each row gives the kinds named by the wrapping errors, outermost first, and the class of the
  // innermost cause. Integers are judged by their source text: 3.0 and 1e0 fail although they
  // equal 3 and 1, and 9007199254740993 is 2^53 + 1, which a double cannot hold. A null required
  // text stops at 'Sample', with no 'text' level, and a null array element stops at 'List<Item>'.
  it.each([
    ['a fraction for an integer', '{"name":"n","count":3.0}', ['Sample', 'int'], TypeMismatchError],
    ['an exponent for an integer', '{"name":"n","count":1e0}', ['Sample', 'int'], TypeMismatchError],
    ['an integer beyond the safe range', '{"name":"n","count":9007199254740993}', ['Sample', 'int'], TypeMismatchError],
    ['a string for an integer', '{"name":"n","count":"3"}', ['Sample', 'int'], TypeMismatchError],
    ['a string for a boolean', '{"name":"n","flag":"true"}', ['Sample', 'bool'], TypeMismatchError],
    ['a number for a text', '{"name":5}', ['Sample', 'text'], TypeMismatchError],
    ['an unknown wire text', '{"name":"n","color":" 赤"}', ['Sample', 'Color'], Error],
    ['a number for an enumeration', '{"name":"n","color":1}', ['Sample', 'Color'], Error],
    ['a null required text', '{"name":null}', ['Sample'], NullFieldError],
    ['an array for a record', '{"name":"n","note":[]}', ['Sample', 'Note'], TypeMismatchError],
    ['a null inside an array', '{"name":"n","items":[{"id":1},null]}', ['Sample', 'List<Item>'], TypeMismatchError],
    ['a nested record lacking a field', '{"name":"n","items":[{}]}', ['Sample', 'List<Item>', 'Item'], NullFieldError],
    ['a wrong kind two levels down', '{"name":"n","item":{"id":true}}', ['Sample', 'Item', 'int'], TypeMismatchError],
  ])('fails on %s, wrapped at each level', (_, body, types, root) => {
    const e = failureOf(() => read(body));
    expect(e).toBeInstanceOf(DeserializationError);
    const c = chain(e);
    expect(c.types).toEqual(types);
    expect(c.root).toBeInstanceOf(root);
    for (const type of types) expect(e.message).toContain(`'${type}'`);
  });

  it('reports a required nested record that cannot be built from nothing', () => {
    // The nested part is reported even though the earlier required text is missing too.
    const Holder = defineRecord('Holder', { name: req(text), item: req(Item) });
    // Only Holder is named in the chain: the failure arises while Holder itself is being built,
    // not while a value is read for its item field.
    const local = newSerializersBuilder().addTypes([Holder, Item]).addPlugin(new StandardJsonPlugin()).build();
    const c = chain(failureOf(() => local.fromJson('{}', Holder)));
    expect(c.types).toEqual(['Holder']);
    expect(c.root).toBeInstanceOf(NestedFieldError);
    expect(c.root).toMatchObject({ recordName: 'Holder', fieldName: 'item' });
  });

  it('keeps field values out of failure texts', () => {
    // The first three bodies are valid JSON with a value of the wrong form. The last has an
    // unquoted word, so it fails in parsing, before a field codec sees it.
    for (const body of [
      '{"name":"n","count":"s3cr3t"}',
      '{"name":"n","color":"s3cr3t"}',
      '{"name":"n","born":"s3cr3t"}',
      '{"name":"s3cr3t","count":s3cr3t}',
    ]) {
      expect(failureOf(() => read(body)).message).not.toContain('s3cr3t');
    }
  });

  it('lets a date format failure pass through the record codecs unwrapped', () => {
    // Callers that catch only DeserializationError will miss this one. The arbitrary JSON property
    // below accepts both classes for the same reason.
    expect(failureOf(() => read('{"name":"n","born":"2024/01/15"}'))).toBeInstanceOf(DateFormatError);
  });

  it('reads no body and JSON null as absent', () => {
    expect(read('')).toBeUndefined();
    expect(read(' null ')).toBeUndefined();
  });

  it('reads plain JSON values too, where a number has no lexeme', () => {
    // deserialize takes an already parsed value, so the check is on the number itself: 3 passes
    // and 3.5 fails, while 3.0 could not be told apart from 3.
    expect(registry.deserialize({ name: 'n', count: 3 }, Sample)?.count).toBe(3);
    expect(() => registry.deserialize({ name: 'n', count: 3.5 }, Sample)).toThrow(DeserializationError);
  });
});

describe('lists and the registry', () => {
  it('reads a list answer in order, an empty array as an empty list', () => {
    expect(registry.fromJson('[{"id":2},{"id":1}]', listOf(Item))?.map((i) => i.id)).toEqual([2, 1]);
    expect(registry.fromJson('[]', listOf(Item))).toEqual([]);
    expect(() => registry.fromJson('[{"id":1},null]', listOf(Item))).toThrow(DeserializationError);
  });

  it('fails where a list kind has no builder factory or a kind no codec', () => {
    // Note has a codec here, but its list kind has no factory. The lists are empty, so the error
    // comes from the list kind and not from an element, both in reading and in writing.
    expect(() => registry.fromJson('[]', listOf(Note))).toThrow(MissingBuilderFactoryError);
    expect(() => registry.toJson([], listOf(Note))).toThrow(MissingBuilderFactoryError);
    // Never passed to addTypes, so defining a record does not by itself make it known to a
    // registry.
    const Stray = defineRecord('Stray', { x: opt(text) });
    expect(() => registry.fromJson('{}', Stray)).toThrow(MissingCodecError);
    expect(failureOf(() => registry.fromJson('{}', Stray)).message).toContain('Stray');
  });

  it('lets a later codec replace an earlier one under its kind and wire name', () => {
    const plain = newSerializersBuilder().build();
    const at = Timestamp.fromEpochMilliseconds(1000, { isUtc: true });
    // The default codec writes microseconds: 1000 ms becomes 1,000,000. The shared registry writes
    // the same instant as ISO text.
    expect(plain.serialize(at, timestamp)).toBe(1_000_000);
    expect(registry.serialize(at, timestamp)).toBe('1970-01-01T00:00:01.000Z');
    expect(registry.codecForWireName('Timestamp')).toBe(Iso8601TimestampSerializer);
  });

  it('builds a registry that is unchanged by its builder afterwards', () => {
    const builder = newSerializersBuilder();
    const first = builder.build();
    // Added after the first build, so only the second registry may know Note.
    builder.addTypes([Note]);
    expect(() => first.codecFor(Note)).toThrow(MissingCodecError);
    expect(builder.build().codecFor(Note)).toBe(Note.serializer);
  });

  it('has no body-text form without the JSON plugin', () => {
    expect(() => newSerializersBuilder().addTypes([Note]).build().fromJson('{}', Note)).toThrow();
  });

  it('keeps the body out of a syntax failure', () => {
    const e = failureOf(() => read('{"name":"s3cr3t",'));
    // Malformed text gives a plain SyntaxError, not a DeserializationError, because no kind has
    // been reached yet.
    expect(e).toBeInstanceOf(SyntaxError);
    expect(e.message).not.toContain('s3cr3t');
  });
});

describe('properties', () => {
  const textArb = fc.string({ maxLength: 8 });
  const itemArb = fc.record({ id: fc.maxSafeInteger(), label: fc.option(textArb, { nil: undefined }) });
  // Undefined stands for an unset optional field. Days stop at 28 so that each generated date
  // exists in any month, and the timestamp range reaches back before year 0 as well as far ahead.
  const sampleArb = fc.record({
    name: textArb,
    count: fc.option(fc.maxSafeInteger(), { nil: undefined }),
    flag: fc.option(fc.boolean(), { nil: undefined }),
    color: fc.option(fc.constantFrom(Color.RED, Color.BLUE), { nil: undefined }),
    born: fc.option(
      fc
        .record({
          y: fc.integer({ min: 0, max: 9999 }),
          m: fc.integer({ min: 1, max: 12 }),
          d: fc.integer({ min: 1, max: 28 }),
        })
        .map(({ y, m, d }) => new CalendarDate(y, m, d)),
      { nil: undefined },
    ),
    at: fc.option(
      fc.integer({ min: -1e14, max: 1e14 }).map((ms) => Timestamp.fromEpochMilliseconds(ms, { isUtc: true })),
      { nil: undefined },
    ),
    note: fc.option(textArb, { nil: undefined }),
    item: fc.option(itemArb, { nil: undefined }),
    items: fc.array(itemArb, { maxLength: 3 }),
    codes: fc.option(fc.array(textArb, { maxLength: 3 }), { nil: undefined }),
    tags: fc.option(fc.array(textArb, { maxLength: 3 }), { nil: undefined }),
  });
  const toItem = (i: { id: number; label: string | undefined }) =>
    Item((b) => {
      b.id = i.id;
      b.label = i.label;
    });

  it('reads back an equal record from what it writes', () => {
    fc.assert(
      fc.property(sampleArb, (s) => {
        const record = Sample((b) => {
          b.name = s.name;
          b.count = s.count;
          b.flag = s.flag;
          b.color = s.color;
          b.born = s.born;
          b.at = s.at;
          b.note.body = s.note;
          // Replace is called only when there is a value, so undefined leaves the field absent. An
          // empty codes array does pass its check and must come back as a present empty list, not
          // as absent.
          if (s.item !== undefined) b.item.replace(toItem(s.item));
          b.items.replace(s.items.map(toItem));
          if (s.codes !== undefined) b.codes.replace(s.codes);
          // The generated array may hold repeats, which the set drops before writing.
          if (s.tags !== undefined) b.tags.replace(s.tags);
        });
        const back = read(registry.toJson(record, Sample));
        expect(back?.equals(record)).toBe(true);
        // Equal records must also hash alike, so both are checked on the value read back.
        expect(back?.hashCode()).toBe(record.hashCode());
      }),
    );
  });

  it('fails on arbitrary JSON with its own failures only', () => {
    // Uses real field names with values that are sometimes plausible, so that inputs get past the
    // outer object and reach the field codecs. Wholly random JSON would rarely do so.
    const sampleLike = fc.record(
      {
        name: fc.oneof(textArb, fc.jsonValue()),
        count: fc.jsonValue(),
        color: fc.oneof(fc.constantFrom('赤', 'RED', 'BLUE'), fc.jsonValue()),
        born: fc.oneof(fc.constantFrom('2024-01-05', '2024-01-05T10:00:00+09:00'), fc.jsonValue()),
        at: fc.jsonValue(),
        item: fc.oneof(fc.record({ id: fc.jsonValue() }), fc.jsonValue()),
        items: fc.oneof(fc.array(fc.record({ id: fc.jsonValue() }, { requiredKeys: [] })), fc.jsonValue()),
        tags: fc.jsonValue(),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.oneof(sampleLike, fc.jsonValue()), (value) => {
        const body = JSON.stringify(value) ?? 'null';
        for (const type of [Sample, Box, listOf(Item)] as const) {
          try {
            registry.fromJson(body, type);
          } catch (e) {
            // A successful read is fine too; only the class of a failure is checked. A stray
            // TypeError from handling a null, for example, would fail the property.
            expect(e instanceof DeserializationError || e instanceof DateFormatError).toBe(true);
          }
        }
      }),
    );
  });

  it('reads every body text as lossless-json does', () => {
    const plugin = new StandardJsonPlugin();
    // These are texts whose form or digits a plain number would lose, such as 3.0, -0 and
    // 9007199254740993, together with one that has leading white space.
    const lexemes = fc.constantFrom('3', '3.0', '-0', '1e5', '2E-3', '9007199254740993', '0.5', '12', ' 7');
    // Within this test the name hides the imported text kind. The last shape adds a string
    // containing "1.5" and "2e3", so digits inside quotes must not be taken for numbers.
    const text = fc.oneof(
      fc.json(),
      fc
        .array(
          fc.oneof(
            lexemes,
            fc.string().map((s) => JSON.stringify(s)),
          ),
        )
        .map((xs) => `[${xs.join(',')}]`),
      fc.tuple(fc.string(), lexemes).map(([k, n]) => `{${JSON.stringify(k)}: ${n}, "t": "a: 1.5, [2e3"}`),
    );
    fc.assert(
      fc.property(text, (t) => {
        // Strict equality compares the classes of objects as well as their contents, so a number
        // held in a different representation would be noticed.
        expect(plugin.parseText(t)).toStrictEqual(plugin.parseTextLossless(t));
      }),
    );
  });
});

describe('set builders in the registry', () => {
  it('reads a set with the builder factory of its kind', () => {
    // Here the set is the whole body rather than a record field, so its kind is given a factory
    // explicitly.
    const local = newSerializersBuilder()
      .addTypes([Note])
      .addBuilderFactory(setOf(text), () => new SetBuilder())
      .addPlugin(new StandardJsonPlugin())
      .build();
    expect([...(local.fromJson('["a","a","b"]', setOf(text)) ?? [])]).toEqual(['a', 'b']);
    expect(local.toJson(local.fromJson('["a","b"]', setOf(text)) as never, setOf(text))).toBe('["a","b"]');
  });
});
