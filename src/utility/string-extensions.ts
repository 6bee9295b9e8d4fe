import { Date as CalendarDate } from '#/openapi/index.ts';

/**
 * Characters that are a user-perceived character each, whatever stands beside them: printable ASCII and
 * Latin-1, Latin letters, general punctuation and symbols, kana (not the combining sound marks), CJK
 * ideographs and full-width forms. Text of these alone needs no segmenter.
 */
const ONE_CHARACTER_EACH =
  /^[\u0020-\u007E\u00A0-\u02FF\u2010-\u2027\u2030-\u205E\u2100-\u27BF\u3000-\u3029\u3030-\u3096\u309B-\u30FF\u3200-\u4DBF\u4E00-\u9FFF\uFF01-\uFF9D\uFFE0-\uFFEE]*$/;

let graphemes: Intl.Segmenter | undefined;

/**
 * The text with a zero-width space between every two user-perceived characters, so it can wrap anywhere. The
 * segmenter is made only for text that needs it: the first one costs a slow phone some 70 ms of loading the
 * locale data, in the middle of drawing a list.
 */
export function truncatable(text: string): string {
  if (ONE_CHARACTER_EACH.test(text)) return Array.from(text).join('\u200B');
  graphemes ??= new Intl.Segmenter('ja', { granularity: 'grapheme' });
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
