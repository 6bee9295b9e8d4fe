/*
 * Posts the feedback form as multipart data and checks what the demo stores, logs and refuses.
 * `form` builds a valid upload with chosen deviations, and `send` posts it to a new demo and
 * returns both, so a test can look at the state as well as the answer.
 */
import { describe, expect, it } from 'vitest';
import { DEVICE, errorCode, makeDemo } from '../test-support.ts';

const fields = {
  feedbackType: 'IMPROVEMENT',
  content: 'お知らせの一覧を日付で絞り込めると便利です',
  device: 'Pixel 8',
  osType: 'ANDROID',
  osVersion: '14',
  appVersion: '1.0.0',
  email: 'demo@example.com',
  phoneNumber: '090-1234-5678',
};

/**
 * An override replaces a field's value, while null leaves the field out. Each image is four bytes
 * ending in its index, hence the size of 4 expected below.
 */
function form(overrides: Record<string, string | null> = {}, images = 0, type = 'image/jpeg'): FormData {
  const data = new FormData();
  for (const [name, value] of Object.entries({ ...fields, ...overrides })) {
    if (value !== null) data.append(name, value);
  }
  for (let i = 0; i < images; i++) {
    data.append('attachedFiles', new Blob([new Uint8Array([0xff, 0xd8, 0xff, i])], { type }), `photo${i}.jpg`);
  }
  return data;
}

/**
 * Calls the app directly and sets no content type, because the request has to derive it from the
 * `FormData` together with the multipart boundary. Passing a token skips the login.
 */
async function send(body: FormData, token?: string) {
  const demo = makeDemo();
  const auth = token ?? (await demo.login('demo@example.com')).accessToken;
  const res = await demo.app.request('/api/v1/feedbacks', {
    method: 'POST',
    headers: { 'X-Device-UUID': DEVICE, Authorization: `Bearer ${auth}` },
    body,
  });
  return { demo, res };
}

describe('feedback upload', () => {
  it('takes the eight fields and the images, and logs the form as a summary', async () => {
    const { demo, res } = await send(form({}, 3));
    expect(res.status).toBe(204);
    expect(demo.state.world.members[0].feedbacks[0]).toEqual({
      fields,
      files: [0, 1, 2].map((i) => ({ fileName: `photo${i}.jpg`, type: 'image/jpeg', size: 4 })),
    });
    const logged = JSON.parse(demo.state.requestLog.at(-1)!.body);
    expect(logged.fields).toEqual(fields);
    expect(logged.files).toHaveLength(3);
  });

  // Each form differs from a valid one in a single point. The PNG case keeps the same bytes and
  // `.jpg` name, so only the declared type can cause the refusal.
  it.each([
    ['a missing field', form({ email: null })],
    ['an unknown feedback type', form({ feedbackType: 'PRAISE' })],
    ['six images', form({}, 6)],
    ['an image that is not a JPEG', form({}, 1, 'image/png')],
  ])('refuses %s', async (_name, body) => {
    expect(await errorCode((await send(body)).res)).toBe('400 validation_error');
  });

  it('needs the session', async () => {
    expect(await errorCode((await send(form(), 'demo-at-unknown')).res)).toBe('401 token_expired');
  });
});
