/*
 * Sends the content service's two GET searches and reads each answer into a typed record. Both
 * methods of `DefaultApi` pass a path, a query and a result type to `search`, which replaces the
 * response's raw `data` with the record read from it.
 */
import {
  decodeBody,
  type HttpClient,
  type HttpResponse,
  RequestFailure,
  RequestFailureKind,
} from '#/openapi/api/index.ts';
import { type RecordType, type Serializers, TypeMismatchError, type ValueOf } from '#/openapi/record/index.ts';
import { ContentResponseBody, ProductResponseBody } from './model.ts';

/** The selector's answers, each sent only when given. */
export interface ProductsSearchQuery {
  readonly gender?: string;
  readonly age?: string;
  readonly family?: string;
  readonly protect?: string;
}

async function search<T extends RecordType>(
  api: DefaultApi,
  path: string,
  query: Readonly<Record<string, string | undefined>>,
  result: T,
): Promise<HttpResponse<ValueOf<T> | undefined>> {
  // Stays outside the `try`, so a failure of the request itself reaches the caller unwrapped; the
  // `catch` covers reading alone.
  const response = await api.client.request(path, { method: 'GET', queryParameters: query });
  try {
    const value = api.serializers.fromJson(response.data, result);
    // Undefined stands for an answer without data and passes; any other value must be an instance
    // of the requested record.
    if (value !== undefined && !result.isInstance(value)) throw new TypeMismatchError(`Expected ${result.typeName}.`);
    return { ...response, data: value };
  } catch (error) {
    throw new RequestFailure({
      requestOptions: response.requestOptions,
      response: { ...response, data: decodeBody(response) },
      kind: RequestFailureKind.unknown,
      error,
    });
  }
}

/** The content service's endpoints: no credentials, no headers of their own. */
export class DefaultApi {
  constructor(
    readonly client: HttpClient,
    readonly serializers: Serializers,
  ) {}

  /** GET "/api/v1/contents/search/?codes=…". */
  contentsSearch(codes: string): Promise<HttpResponse<ContentResponseBody | undefined>> {
    return search(this, '/api/v1/contents/search/', { codes }, ContentResponseBody);
  }

  /** GET "/api/v1/products/search/" with `gender`, `age`, `family`, `protect` in this order, each when given. */
  productsSearch(query: ProductsSearchQuery = {}): Promise<HttpResponse<ProductResponseBody | undefined>> {
    // Picking the four fields by name fixes their order, so `{ protect, gender }` is still sent
    // with gender first.
    const { gender, age, family, protect } = query;
    return search(this, '/api/v1/products/search/', { gender, age, family, protect }, ProductResponseBody);
  }
}
