import {
  baseSerializersBuilder,
  Error as ErrorRecord,
  ListBuilder,
  listOf,
  OSType,
  type Serializers,
  SetBuilder,
  StandardJsonPlugin,
  setOf,
  text,
  ValidationInfo,
} from '#/openapi/index.ts';
import { ByteArraySerializer, byteArray } from './byte-array.ts';
import { FeedbackType } from './feedback-type.ts';
import { RegisterFeedbackParameter } from './register-feedback-parameter.ts';

/** The feedback upload's own small registry. */
export const serializers: Serializers = baseSerializersBuilder()
  .addTypes([ValidationInfo, ErrorRecord, FeedbackType, OSType, RegisterFeedbackParameter])
  .add(ByteArraySerializer)
  .addBuilderFactory(listOf(byteArray), () => new ListBuilder())
  .addBuilderFactory(setOf(text), () => new SetBuilder())
  .build();

/** `serializers` with the JSON text form. */
export const standardSerializers: Serializers = serializers.toBuilder().addPlugin(new StandardJsonPlugin()).build();
