/*
 * Checks the built registries against the model arrays and the endpoint table they are filled
 * from. Look-ups are compared by identity, so a codec or factory that is replaced or left out
 * shows up. Sample values and literal body texts then go through `toJson` and `fromJson`, which
 * need a registry with a text plugin. Some cases build smaller registries to show which
 * registration step supplies a codec or factory.
 */
import { describe, expect, it } from 'vitest';
import { sample } from '#/test/record-sample.ts';
import { endpoints } from './api/endpoints.ts';
import { DateSerializer, Iso8601TimestampSerializer } from './date-serializer.ts';
import { entityTypes, MaskedPhoneNumber, Notification, Plan, PlanCreationCondition } from './model/entities/index.ts';
import { enumTypes } from './model/enums/index.ts';
import { messageTypes } from './model/messages/index.ts';
import {
  date,
  type Kind,
  type ListKind,
  listOf,
  MissingBuilderFactoryError,
  type RecordType,
  type SetKind,
  StandardJsonPlugin,
  Timestamp,
  timestamp,
} from './record/index.ts';
import { baseSerializersBuilder, modelSerializers, serializers, standardSerializers } from './serializers.ts';

/**
 * The double cast turns off type checking, so both arrays must hold only record types with
 * `fields` and `serializer`.
 */
const recordTypes: readonly RecordType[] = [...entityTypes, ...messageTypes] as unknown as RecordType[];

describe('the app registry', () => {
  it('holds one codec per record and enumeration, by kind and by distinct wire name', () => {
    const all = [...recordTypes, ...enumTypes];
    // These counts change with every model type added or removed, and the written name lists must
    // change with them.
    expect([entityTypes.length, messageTypes.length, enumTypes.length]).toEqual([27, 84, 36]);
    // `add` silently replaces an earlier entry with the same wire name, so a clash would lose a
    // codec without any error.
    expect(new Set(all.map((t) => t.wireName)).size).toBe(all.length);
    for (const type of all) {
      expect(standardSerializers.codecFor(type)).toBe(type.serializer);
      expect(standardSerializers.codecForWireName(type.wireName)).toBe(type.serializer);
    }
    // The standard builder already holds a timestamp codec; these two hold only because the app's
    // codecs are added after it.
    expect(standardSerializers.codecFor(date)).toBe(DateSerializer);
    expect(standardSerializers.codecFor(timestamp)).toBe(Iso8601TimestampSerializer);
  });

  it('can make a list or set of every kind a record field holds', () => {
    for (const type of recordTypes) {
      for (const field of Object.values(type.fields)) {
        const kind: Kind = field.kind;
        // Reading and writing both ask for a builder, so a missing factory would break either one.
        // Only the field's outermost kind is tried here.
        if (kind.tag === 'list') expect(() => serializers.newBuilder(kind as ListKind)).not.toThrow();
        if (kind.tag === 'set') expect(() => serializers.newBuilder(kind as SetKind)).not.toThrow();
      }
    }
  });

  it.each([
    ['Plan', Plan, true],
    ['Notification', Notification, true],
    ['PlanCreationCondition', PlanCreationCondition, true],
    // Also a record field's list kind, so registered without the answers too.
    ['MaskedPhoneNumber', MaskedPhoneNumber, false],
  ] as const)('reads an answer that is a JSON array of %s', (_, type, onlyAsAnswer) => {
    // Factories are found by the identity of the kind, so this relies on `listOf` giving the same
    // object for the same element type.
    const kind = listOf(type as unknown as RecordType);
    expect(standardSerializers.fromJson('[]', kind)).toEqual([]);
    const withoutAnswers = baseSerializersBuilder().addTypes(recordTypes).addTypes(enumTypes).build();
    // The generic list codec is found even here; the failure comes from `newBuilder`, which runs
    // before the elements are looked at, so an empty array is enough.
    if (onlyAsAnswer) expect(() => withoutAnswers.deserialize([], kind)).toThrow(MissingBuilderFactoryError);
    else expect(withoutAnswers.deserialize([], kind)).toEqual([]);
  });

  // A record that only a row names, in its body, its answer or deep in their fields, has its codec all the same.
  it.each(
    Object.entries(endpoints).flatMap(([className, group]) =>
      Object.entries(group).flatMap(([method, row]) =>
        [row.body, row.result]
          .filter((kind) => kind !== undefined)
          .map((kind: Kind) => [`${className}.${method}`, kind.typeName, kind] as const),
      ),
    ),
  )('%s writes and reads its %s with no kept list naming a type', (_, __, kind) => {
    // The empty type list means that every model codec used here was reached from an endpoint row.
    const registry = modelSerializers([], endpoints).toBuilder().addPlugin(new StandardJsonPlugin()).build();
    const value = sample(kind, { every: true });
    const json = registry.toJson(value as never, kind);
    // Comparing texts works for bare lists as well as records, with no need for an `equals` on the
    // value.
    expect(registry.toJson(registry.fromJson(json, kind) as never, kind)).toBe(json);
  });

  it('writes and reads timestamps as ISO-8601 texts, never as integers', () => {
    // `Date.UTC` counts months from 0, so 3 is April.
    const at = Timestamp.fromEpochMilliseconds(Date.UTC(2024, 3, 1), { isUtc: true });
    expect(standardSerializers.serialize(at, timestamp)).toBe('2024-04-01T00:00:00.000Z');
    // 09:00 at +09:00 is 00:00 UTC. `equals` also compares the zone flag, so the text must be read
    // as a UTC point.
    expect(standardSerializers.fromJson('"2024-04-01T09:00:00+09:00"', timestamp)?.equals(at)).toBe(true);
    // The same instant in microseconds, which the standard timestamp codec would accept.
    expect(() => standardSerializers.fromJson('1711929600000000', timestamp)).toThrow();
  });

  it('keeps records with identical field tables apart', () => {
    const byFields = new Map<string, RecordType[]>();
    for (const type of recordTypes) {
      const fields = Object.entries(type.fields);
      // Text fields only, so that one body of plain strings suits both records.
      if (!fields.every(([, f]) => f.kind.tag === 'text')) continue;
      const key = JSON.stringify(fields.map(([name, f]) => [name, f.required]));
      byFields.set(key, [...(byFields.get(key) ?? []), type]);
    }
    const twins = [...byFields.values()].find((group) => group.length > 1);
    expect(twins).toBeDefined();
    const [a, b] = twins as [RecordType, RecordType];
    expect(a.serializer).not.toBe(b.serializer);
    const body = JSON.stringify(Object.fromEntries(Object.keys(a.fields).map((name) => [name, 'x'])));
    const asA = standardSerializers.fromJson(body, a);
    const asB = standardSerializers.fromJson(body, b);
    // Each value must belong to its own type alone, though both came from the same body.
    expect([a.isInstance(asA), b.isInstance(asA), b.isInstance(asB), a.isInstance(asB)]).toEqual([
      true,
      false,
      true,
      false,
    ]);
    expect(asA?.equals(asB)).toBe(false);
  });

  it('gives only the standard registry a body-text form', () => {
    // `Plan` lists are registered here; the throw comes from the missing text plugin.
    expect(() => serializers.fromJson('[]', listOf(Plan))).toThrow();
    expect(standardSerializers.toJson([], listOf(Plan))).toBe('[]');
  });
});
