/*
 * Checks the two address builders of the contact pages as plain functions, without mounting a page
 * or a provider. The map cases parse the built URL again and compare its parts, so they test what
 * a receiving site reads; one more case fixes the exact encoded text. The dial cases cover
 * separators, full-width digits, surrounding text and input without a digit.
 */
import { describe, expect, it } from 'vitest';
import { contactSettingsFrom, dialAddress, mapSearchUrl } from './contact-addresses.ts';

const settings = { mapSearchOrigin: 'https://map.example.jp' };

describe('the map search address', () => {
  it.each([
    ['東京都渋谷区渋谷二丁目10番1号', '東京都渋谷区渋谷二丁目10番1号'],
    ['渋谷区 デモビル 5階', '渋谷区 デモビル 5階'],
    ['A&B ビル', 'A&B ビル'],
    ['デモビル#5', 'デモビル#5'],
    ['本町1-2?3', '本町1-2?3'],
    ['q=1&zoom=3', 'q=1&zoom=3'],
    ['100%ビル', '100%ビル'],
    ['a+b/c', 'a+b/c'],
    ['javascript:alert(1)', 'javascript:alert(1)'],
    ['', ''],
  ])('keeps %j whole as the one "q" value, zoom and map type after it', (address, expected) => {
    // Parsing splits at a raw "&" or "#": unencoded, 'A&B ビル' would leave "q" as "A" and add a key
    // "B ビル", which the key list below rejects.
    const url = new URL(mapSearchUrl(settings, address));
    expect(url.origin + url.pathname).toBe('https://map.example.jp/search');
    expect(url.hash).toBe('');
    expect([...url.searchParams.keys()]).toEqual(['q', 'zoom', 'maptype']);
    expect(url.searchParams.get('q')).toBe(expected);
    expect(url.searchParams.get('zoom')).toBe('17');
    expect(url.searchParams.get('maptype')).toBe('basic');
  });

  it('percent-encodes spaces and kana as UTF-8', () => {
    // The space has to be %20, not the "+" that URLSearchParams would write; the parsing cases
    // above would accept either.
    expect(mapSearchUrl(settings, 'シブヤ 1')).toBe(
      'https://map.example.jp/search?q=%E3%82%B7%E3%83%96%E3%83%A4%201&zoom=17&maptype=basic',
    );
  });

  it('takes its origin from the build, without a trailing slash', () => {
    expect(contactSettingsFrom({ VITE_MAP_SEARCH_ORIGIN: 'https://maps.example.com/' }).mapSearchOrigin).toBe(
      'https://maps.example.com',
    );
  });
});

describe('the dial address', () => {
  it.each([
    ['03-6000-1010', 'tel:0360001010'],
    ['090 5000 0001', 'tel:09050000001'],
    ['（０３）６０００－１０１０', 'tel:0360001010'],
    ['0120-000-000 内線12', 'tel:012000000012'],
    ['03-1234-5678;phone-context=evil', 'tel:0312345678'],
    ['03-1234-5678?body=x#frag', 'tel:0312345678'],
    ['//evil.example.com/03', 'tel:03'],
    ['javascript:alert(1)', 'tel:1'],
    ['+81-3-1234-5678', 'tel:+81312345678'],
    ['03+1234', 'tel:031234'],
  ])('%j dials %s', (phone, expected) => {
    // A "+" survives only at the very start: '+81-3-1234-5678' keeps it, while '03+1234' becomes
    // 031234.
    expect(dialAddress(phone)).toBe(expected);
  });

  it.each([[undefined], [''], ['-'], ['未登録']])('%j has nothing to dial', (phone) => {
    expect(dialAddress(phone)).toBeUndefined();
  });
});
