import type { HttpClient } from '#/openapi/api/index.ts';
import { generatedAuthInterceptors } from '#/openapi/auth/index.ts';
import type { Serializers } from '#/openapi/record/index.ts';
import { DefaultApi } from './default-api.ts';
import { standardSerializers } from './serializers.ts';

/** The content service's client, on an HTTP client of its own without the app's interceptors. */
export class OpenapiLorn {
  /** Appends the four generated authentication interceptors (empty credential tables) to the client. */
  constructor(
    readonly client: HttpClient,
    readonly serializers: Serializers = standardSerializers,
  ) {
    client.interceptors.push(...generatedAuthInterceptors());
  }

  getDefaultApi(): DefaultApi {
    return new DefaultApi(this.client, this.serializers);
  }
}
