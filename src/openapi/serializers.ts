import { DateSerializer, Iso8601TimestampSerializer } from './date-serializer.ts';
import { entityTypes, MaskedPhoneNumber, Notification, Plan, PlanCreationCondition } from './model/entities/index.ts';
import { enumTypes } from './model/enums/index.ts';
import { messageTypes } from './model/messages/index.ts';
import {
  ListBuilder,
  listOf,
  newSerializersBuilder,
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

function buildSerializers(): Serializers {
  const builder = newSerializersBuilder();
  builder.addTypes(entityTypes).addTypes(messageTypes).addTypes(enumTypes);
  // The answers that are bare JSON arrays of records.
  for (const type of [Plan, Notification, MaskedPhoneNumber, PlanCreationCondition]) {
    builder.addBuilderFactory(listOf(type), () => new ListBuilder());
  }
  // Replaces the standard timestamp codec under its kind and wire name.
  builder.add(DateSerializer).add(Iso8601TimestampSerializer);
  return builder.build();
}

/** Every codec and builder factory of the backend model. */
export const serializers: Serializers = buildSerializers();

/** `serializers` with the JSON text form: the registry the transport writes and reads bodies with. */
export const standardSerializers: Serializers = serializers.toBuilder().addPlugin(new StandardJsonPlugin()).build();
