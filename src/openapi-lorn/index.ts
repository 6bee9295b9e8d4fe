// The content service client. Its `Date` shadows the global and the backend's; import it with an alias.
export { Date, DateSerializer, lornDate } from './date-serializer.ts';
export { DefaultApi, type ProductsSearchQuery } from './default-api.ts';
export {
  Content,
  ContentResponseBody,
  Product,
  ProductOfCategory,
  ProductOfCategoryCategoryEnum,
  ProductOfCategoryCategoryEnumSerializer,
  ProductResponseBody,
  UnknownCategoryError,
} from './model.ts';
export { OpenapiLorn } from './openapi-lorn.ts';
export { serializers, standardSerializers } from './serializers.ts';
