// POST "/feedbacks": the opinion box's multipart form (eight text fields, then up to five JPEG files, every
// one under "attachedFiles"), with the bearer token and the device header.
import type { Context, Hono } from 'hono';
import { FeedbackType, OSType } from '#/openapi/index.ts';
import { authenticate } from '../auth/tokens.ts';
import type { DemoState } from '../state.ts';
import { ApiError, errorResponse, errors } from '../wire.ts';
import { API_PREFIX } from './endpoint.ts';

/**
 * The check loop walks this list in order, so when several fields are missing, the first one here
 * is the one reported.
 */
const TEXT_FIELDS = [
  'feedbackType',
  'content',
  'device',
  'osType',
  'osVersion',
  'appVersion',
  'email',
  'phoneNumber',
] as const;
const MAX_FILES = 5;
/**
 * The limit is inclusive: a file of exactly 10,485,760 bytes passes.
 */
const MAX_FILE_BYTES = 10 * 1024 * 1024;

/**
 * Nothing is stored until every check has passed, so a refused form leaves the member unchanged.
 * An ApiError becomes the error reply; anything else is rethrown.
 */
async function registerFeedback(state: DemoState, c: Context): Promise<Response> {
  try {
    if (!c.req.header('x-device-uuid')) throw errors.invalidRequest('端末の識別情報がありません。');
    const { member } = authenticate(state, c.req.header('authorization'));
    if (!/^multipart\/form-data\b/i.test(c.req.header('content-type') ?? '')) {
      throw new ApiError(415, 'invalid_request', 'エラーが発生しました', 'リクエストの形式が正しくありません。');
    }
    let form: FormData;
    try {
      form = await c.req.formData();
    } catch {
      throw errors.invalidRequest('フォームの内容を読み取れません。');
    }
    const fields: Record<string, string> = {};
    for (const name of TEXT_FIELDS) {
      const value = form.get(name);
      if (typeof value !== 'string') throw errors.validation(`${name} がありません。`, name);
      fields[name] = value;
    }
    // One unknown key refuses the whole form, so a new form field has to be added to TEXT_FIELDS
    // as well.
    for (const key of form.keys()) {
      if (key !== 'attachedFiles' && !(TEXT_FIELDS as readonly string[]).includes(key)) {
        throw errors.validation(`不明な項目 ${key} があります。`, key);
      }
    }
    try {
      // Both conversions run only for their throw on an unknown value; the results are dropped and
      // the wire strings are what gets stored.
      FeedbackType.fromWire(fields.feedbackType);
      OSType.fromWire(fields.osType);
    } catch {
      throw errors.validation('ご意見の種類または端末の種類が正しくありません。', 'feedbackType');
    }
    // Trimming serves the emptiness test alone, and the stored text keeps its spaces. The length
    // counts UTF-16 units, so an emoji outside the basic plane uses two of the 800.
    if (fields.content.trim() === '' || fields.content.length > 800) {
      throw errors.validation('ご意見内容は800文字以内で入力してください。', 'content');
    }
    const files = form.getAll('attachedFiles');
    if (files.length > MAX_FILES) throw errors.validation('添付できる画像は5枚までです。', 'attachedFiles');
    const stored: { fileName: string; type: string; size: number }[] = [];
    for (const file of files) {
      // A plain text part sent under this key arrives as a string and is refused like a wrong
      // image.
      if (typeof file === 'string' || file.type !== 'image/jpeg' || file.size > MAX_FILE_BYTES) {
        throw errors.validation('添付画像は10MB以内のJPEG画像にしてください。', 'attachedFiles');
      }
      // The record keeps just the name, type and size; the image bytes are not stored.
      stored.push({ fileName: file.name, type: file.type, size: file.size });
    }
    member.feedbacks.push({ fields, files: stored });
    state.log(`[demo-backend] ご意見: ${member.loginId} ${fields.feedbackType}（画像${stored.length}枚）`);
    return c.body(null, 204);
  } catch (error) {
    if (error instanceof ApiError) return errorResponse(c, error);
    throw error;
  }
}

export function mountFeedback(app: Hono, state: DemoState): void {
  app.post(`${API_PREFIX}/feedbacks`, (c) => registerFeedback(state, c));
}
