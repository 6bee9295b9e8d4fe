import {
  accessTokenSecurity,
  type CallOptions,
  deviceUuidSecurity,
  type HttpClient,
  type HttpResponse,
  type JsonValue,
  RequestFailure,
  RequestFailureKind,
  SECURE_KEY,
  type Serializers,
} from '#/openapi/index.ts';
import { standardSerializers } from './feedback-serializers.ts';
import { RegisterFeedbackParameter } from './register-feedback-parameter.ts';
import type { UploadImage } from './upload-image.ts';

const PATH = '/feedbacks';
const FILES_KEY = 'attachedFiles';

/** The text fields in the record's field order, then one "attachedFiles" part per image in list order. */
function multipartForm(fields: JsonValue | undefined, images: readonly UploadImage[]): FormData {
  if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) {
    throw new TypeError('The feedback did not write as a field map.');
  }
  const form = new FormData();
  for (const [key, value] of Object.entries(fields as Readonly<Record<string, JsonValue>>)) {
    if (key === FILES_KEY) continue;
    form.append(key, typeof value === 'string' ? value : JSON.stringify(value));
  }
  for (const image of images) {
    form.append(FILES_KEY, new Blob([image.bytes], { type: 'image/jpeg' }), image.fileName);
  }
  return form;
}

/** POST "/feedbacks" as a multipart form, on the main client with its interceptors. */
export class FeedbackApi {
  constructor(
    readonly client: HttpClient,
    readonly serializers: Serializers = standardSerializers,
  ) {}

  /** Completes with the answer, whose body is not read; a form that cannot be made fails before sending. */
  async registerFeedback(
    parameter: RegisterFeedbackParameter,
    images: readonly UploadImage[],
  ): Promise<HttpResponse<string>> {
    const call: CallOptions = {
      method: 'POST',
      headers: {},
      extra: { [SECURE_KEY]: [accessTokenSecurity(), deviceUuidSecurity()] },
      contentType: 'multipart/form-data',
    };
    let form: FormData;
    try {
      form = multipartForm(this.serializers.serialize(parameter, RegisterFeedbackParameter), images);
    } catch (error) {
      throw new RequestFailure({
        requestOptions: this.client.compose(PATH, call),
        kind: RequestFailureKind.unknown,
        error,
      });
    }
    return this.client.request(PATH, { ...call, data: form });
  }
}
