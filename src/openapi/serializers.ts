import type { EndpointGroup } from './api/endpoint.ts';
import { endpoints } from './api/endpoints.ts';
import { DateSerializer, Iso8601TimestampSerializer } from './date-serializer.ts';
import { entityTypes } from './model/entities/index.ts';
import { enumTypes } from './model/enums/index.ts';
import { messageTypes } from './model/messages/index.ts';
import {
  type EnumTypeBase,
  type Kind,
  newSerializersBuilder,
  type RecordType,
  type Serializers,
  type SerializersBuilder,
  StandardJsonPlugin,
} from './record/index.ts';

/**
 * A registry builder with the standard codecs, `Date` and the ISO-8601 timestamp codec but no model
 * types; small registries (the feedback upload's) add their own types to it.
 */
export function baseSerializersBuilder(): SerializersBuilder {
  return newSerializersBuilder().add(DateSerializer).add(Iso8601TimestampSerializer);
}

type EndpointTable = { readonly [endpointClass: string]: EndpointGroup };

/** The body and result kinds of every row of an endpoint table. */
function kindsOfRows(table: EndpointTable): Kind[] {
  return Object.values(table).flatMap((group) =>
    Object.values(group).flatMap((row) => [row.body, row.result].filter((kind) => kind !== undefined)),
  );
}

/**
 * @internal The model registry from the kept type lists and an endpoint table: every record a row writes or
 * reads is taken from the row, with the records, enumerations and lists its fields reach (the answers that are
 * bare JSON arrays included), so that a row whose record no list names still has its codec.
 */
export function modelSerializers(types: Iterable<RecordType | EnumTypeBase>, table: EndpointTable): Serializers {
  const builder = newSerializersBuilder().addTypes(types).addReachable(kindsOfRows(table));
  // Replaces the standard timestamp codec under its kind and wire name.
  builder.add(DateSerializer).add(Iso8601TimestampSerializer);
  return builder.build();
}

/** Every codec and builder factory of the backend model. */
export const serializers: Serializers = modelSerializers([...entityTypes, ...messageTypes, ...enumTypes], endpoints);

/** `serializers` with the JSON text form: the registry the transport writes and reads bodies with. */
export const standardSerializers: Serializers = serializers.toBuilder().addPlugin(new StandardJsonPlugin()).build();
