/*
 * Checks that the request log's masking hides secret headers and body members while leaving the
 * rest readable.
 */
import { describe, expect, it } from 'vitest';
import { MASK, maskBody, maskHeaders } from './request-log-interceptor.ts';

describe('request log masking', () => {
  it.each([
    ['Authorization', 'Bearer access-1'],
    ['authorization', 'Bearer access-1'],
    ['X-Device-UUID', '3f2b9c1e-0000-4000-8000-000000000001'],
    ['x-device-uuid', '3f2b9c1e-0000-4000-8000-000000000001'],
  ])('hides the %s header', (name, value) => {
    // The header is matched in any letter case but keeps the spelling it came with.
    expect(maskHeaders({ [name]: value, Accept: 'application/json' })).toEqual({
      [name]: MASK,
      Accept: 'application/json',
    });
  });

  it.each([
    ['a nested token', '{"authInfo":{"accessToken":"a-1","refreshToken":"r-1"},"contactId":"c"}', ['a-1', 'r-1']],
    [
      'passwords and codes',
      '{"loginId":"taro","password":"pw","newPassword":"np","authCode":"493817"}',
      ['pw', 'np', '493817'],
    ],
    ['flow tokens in a list', '[{"userRegisterToken":"u-9"},{"passwordResetToken":"p-9"}]', ['u-9', 'p-9']],
  ])('hides %s in a JSON body', (_, body, secrets) => {
    const shown = maskBody(body);
    // The quotes make this look for a whole JSON string, so a short secret such as "pw" cannot
    // match inside a longer word.
    for (const secret of secrets) expect(shown).not.toContain(`"${secret}"`);
    expect(shown).toContain(MASK);
  });
});
