// A value of any backend kind for tests that need one of every record: required fields set, lists empty.
import { Date as BackendDate } from '#/openapi/date-serializer.ts';
import { type EnumTypeBase, type Kind, type RecordType, Timestamp } from '#/openapi/record/index.ts';

/** A record of the type with every required field set (nested records likewise, lists empty). */
export function sample(kind: Kind): unknown {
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
      return [];
    case 'enum': {
      const type = kind as EnumTypeBase;
      return Object.values(type).find((v) => type.isMember(v));
    }
    case 'record': {
      const type = kind as RecordType;
      return type((b) => {
        for (const [name, field] of Object.entries(type.fields)) {
          if (field.required) b.setField(name, sample(field.kind) as never);
        }
      });
    }
  }
}
