// The backend model: records, enumerations, their codecs and the registry. `Date` and `Error` shadow
// the globals; import them with an alias where the global is needed too.

export * from './api/index.ts';
export * from './auth/index.ts';
export {
  Date,
  DateFormatError,
  DateSerializer,
  Iso8601TimestampSerializer,
  type ParsedDateTime,
  parseDate,
  parseDateTimeText,
  parseTimestamp,
  toDate,
} from './date-serializer.ts';
export * from './model/entities/index.ts';
export * from './model/enums/index.ts';
export * from './model/messages/index.ts';
export { Openapi } from './openapi.ts';
export * from './record/index.ts';
export { baseSerializersBuilder, serializers, standardSerializers } from './serializers.ts';
