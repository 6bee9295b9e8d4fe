export type { Codec, JsonObject, JsonValue } from './codec.ts';
export { ImmutableSet, ListBuilder, SetBuilder } from './collections.ts';
export { defineEnum, type EnumMember, type EnumMemberOf, type EnumType, type EnumTypeBase } from './enum.ts';
export {
  ArgumentError,
  DeserializationError,
  MissingBuilderFactoryError,
  MissingCodecError,
  NestedFieldError,
  NullFieldError,
  TypeMismatchError,
} from './errors.ts';
export {
  bool,
  date,
  type Field,
  type FieldOptions,
  type FieldTable,
  int,
  type Kind,
  type KindTag,
  type ListKind,
  listOf,
  opt,
  req,
  type SetKind,
  setOf,
  text,
  timestamp,
  type ValueOf,
} from './kinds.ts';
export {
  type Builder,
  type BuilderMethods,
  type BuilderOf,
  buildRecord,
  defineRecord,
  type FieldInput,
  type RecordExtras,
  type RecordMethods,
  type RecordOf,
  type RecordShape,
  type RecordType,
  type RecordValue,
  type RecordValues,
} from './record.ts';
export { RECORD_META, recordNamed } from './record-name.ts';
export {
  newSerializersBuilder,
  type SerializerPlugin,
  Serializers,
  SerializersBuilder,
  StandardJsonPlugin,
  standardCodecs,
} from './registry.ts';
export { Timestamp } from './timestamp.ts';
