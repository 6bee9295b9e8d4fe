/*
 * Runs one table of addresses through `isStandardUrl` and the browser launcher's `canOpen`, which
 * must agree on every row.
 */
import { describe, expect, it } from 'vitest';
import { BrowserUrlLauncher, isStandardUrl } from './url-launcher.ts';

describe('which addresses leave the app', () => {
  it.each([
    ['https://www.example.com/a?b=1', true],
    ['http://www.example.com/', true],
    ['mailto:info@example.com', true],
    ['tel:0120000000', true],
    ['sms:0120000000', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/hosts', false],
    ['blob:https://www.example.com/1', false],
    ['/relative/path', false],
    ['', false],
  ])('%s → %s', async (url, expected) => {
    // The URL parser lowercases the scheme, so `JavaScript:` is refused like `javascript:`; a
    // relative or empty address does not parse at all.
    expect(isStandardUrl(url)).toBe(expected);
    expect(await new BrowserUrlLauncher().canOpen(url)).toBe(expected);
  });
});
