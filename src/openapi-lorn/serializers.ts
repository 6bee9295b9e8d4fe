/*
 * Builds the content service's codec registry once, on load, and derives a second one from it that
 * adds the JSON plugin.
 */
import { Iso8601TimestampSerializer } from '#/openapi/date-serializer.ts';
import { newSerializersBuilder, type Serializers, StandardJsonPlugin } from '#/openapi/record/index.ts';
import { DateSerializer } from './date-serializer.ts';
import {
  Content,
  ContentResponseBody,
  Product,
  ProductOfCategory,
  ProductOfCategoryCategoryEnum,
  ProductOfCategoryCategoryEnumSerializer,
  ProductResponseBody,
} from './model.ts';

function buildSerializers(): Serializers {
  // The category codec is added after `addTypes` has registered the enum itself, so that
  // categories are read through it and an unknown text raises `UnknownCategoryError`.
  return newSerializersBuilder()
    .addTypes([
      Content,
      ContentResponseBody,
      Product,
      ProductOfCategory,
      ProductOfCategoryCategoryEnum,
      ProductResponseBody,
    ])
    .add(ProductOfCategoryCategoryEnumSerializer)
    .add(DateSerializer)
    .add(Iso8601TimestampSerializer)
    .build();
}

/** Every codec of the content service. */
export const serializers: Serializers = buildSerializers();

/** `serializers` with the JSON text form, which `OpenapiLorn` reads answers with. */
export const standardSerializers: Serializers = serializers.toBuilder().addPlugin(new StandardJsonPlugin()).build();
