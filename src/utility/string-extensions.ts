import { Date as CalendarDate } from '#/openapi/index.ts';

const graphemes = new Intl.Segmenter('ja', { granularity: 'grapheme' });

/** The text with a zero-width space between every two user-perceived characters, so it can wrap anywhere. */
export function truncatable(text: string): string {
  return Array.from(graphemes.segment(text), (s) => s.segment).join('\u200B');
}

/** The text's UTF-16 code units in reverse order. */
export function reversed(text: string): string {
  let out = '';
  for (let i = text.length - 1; i >= 0; i--) out += text[i];
  return out;
}

/** The date of a "year-month-day" text (no range test), or `undefined` when it is not three integers. */
export function hyphenatedYYYYMMDDToDate(text: string): CalendarDate | undefined {
  const parts = text.split('-');
  if (parts.length !== 3 || !parts.every((p) => /^[+-]?\d+$/.test(p))) return undefined;
  const [year, month, day] = parts.map((p) => Number.parseInt(p, 10));
  return new CalendarDate(year, month, day);
}

/** "1234567" gives "123-4567"; fewer than four digits come back as typed. */
export function hyphenatedZipcode(text: string): string {
  const digits = text.replaceAll('-', '');
  if (digits.length < 4) return text;
  return `${digits.slice(0, 3)}-${digits.slice(3)}`;
}

export const StringExtensions = { truncatable, reversed } as const;
export const StringToDateConvert = { hyphenatedYYYYMMDDToDate } as const;
export const ZipcodeExtension = { hyphenatedZipcode } as const;
