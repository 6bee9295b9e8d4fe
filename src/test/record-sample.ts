// A value of any backend kind for tests that need one of every record: required fields set, lists empty; or,
// with `every`, each field set and each list holding one element, so that every nested kind is written.
import { Date as BackendDate } from '#/openapi/date-serializer.ts';
import { type EnumTypeBase, type Kind, type ListKind, type RecordType, Timestamp } from '#/openapi/record/index.ts';

/** A record of the type with every required field set (nested records likewise, lists empty). */
export function sample(kind: Kind, options: { every?: boolean } = {}): unknown {
  switch (kind.tag) {
    case 'text':
      return 'x';
    case 'int':
      return 1;
    case 'bool':
      return true;
    case 'date':
      return new BackendDate(2024, 3, 5);
    case 'timestamp':
      return Timestamp.fromEpochMilliseconds(0, { isUtc: true });
    case 'list':
    case 'set':
      return options.every ? [sample((kind as ListKind).element, options)] : [];
    case 'enum': {
      const type = kind as EnumTypeBase;
      return Object.values(type).find((v) => type.isMember(v));
    }
    case 'record': {
      const type = kind as RecordType;
      return type((b) => {
        for (const [name, field] of Object.entries(type.fields)) {
          if (field.required || options.every) b.setField(name, sample(field.kind, options) as never);
        }
      });
    }
  }
}
