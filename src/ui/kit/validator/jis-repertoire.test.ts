import { describe, expect, it } from 'vitest';
import { jisRepertoireClass, jisRepertoireSize } from './jis-repertoire.ts';

const member = new RegExp(`^[${jisRepertoireClass()}]$`);
const isMember = (code: number) => member.test(String.fromCharCode(code));

describe('JIS repertoire', () => {
  it('holds exactly 7,272 characters, all in the Basic Multilingual Plane', () => {
    let count = 0;
    for (let code = 0; code <= 0xffff; code++) if (isMember(code)) count++;
    expect(count).toBe(7272);
    expect(jisRepertoireSize()).toBe(7272);
  });

  it.each<readonly [number, boolean, string]>([
    // hiragana and katakana rows, with their neighbours
    [0x3041, true, 'ぁ'],
    [0x3040, false, 'before ぁ'],
    [0x3093, true, 'ん'],
    [0x3094, false, 'ゔ'],
    [0x30a1, true, 'ァ'],
    [0x30a0, false, '゠'],
    [0x30f6, true, 'ヶ'],
    [0x30f7, false, 'ヷ'],
    [0x30fc, true, 'ー'],
    // full-width forms
    [0xff01, true, '！'],
    [0xff10, true, '０'],
    [0xff5a, true, 'ｚ'],
    [0xff5e, true, '～'],
    [0xff5f, false, '｟'],
    [0xff61, false, '｡'],
    [0xff71, false, 'ｱ'],
    [0x3000, true, 'ideographic space'],
    // kanji levels: first of level 1, last of level 2
    [0x4e9c, true, '亜'],
    [0x7199, true, '熙'],
    [0x51dc, true, '凜'],
    // both mappings of the dual-mapped cells; the backslash only as full width
    ...[0x2014, 0x2015, 0x301c, 0xff5e, 0x2016, 0x2225, 0x2212, 0xff0d, 0xa2, 0xffe0, 0xa3, 0xffe1, 0xac, 0xffe2].map(
      (code) => [code, true, 'dual-mapped cell'] as const,
    ),
    [0xff3c, true, '＼'],
    [0x5c, false, '\\'],
    // IBM extensions, their compatibility ideographs unnormalised
    [0x2170, true, 'ⅰ'],
    [0x2179, true, 'ⅹ'],
    [0x217a, false, 'ⅺ'],
    [0x2160, true, 'Ⅰ'],
    [0x2116, true, '№'],
    [0x3231, true, '㈱'],
    [0xff07, true, '＇'],
    [0xf929, true, '朗 (compatibility)'],
    [0xfa0e, true, '﨎'],
    [0xfa2d, true, '鶴 (compatibility)'],
    [0xfa2e, false, 'after the IBM compatibility block'],
    [0x9ed1, true, '黑 (last IBM extension)'],
    // NEC row 13 specials outside code page 932's other areas, and row 13 duplicates of row 2
    [0x2460, false, '①'],
    [0x3349, false, '㍉'],
    [0x3232, false, '㈲'],
    [0x301d, false, '〝'],
    [0x2211, false, '∑'],
    [0x2252, true, '≒'],
    [0x2235, true, '∵'],
    // ASCII and half-width
    [0x41, false, 'A'],
    [0x30, false, '0'],
    [0x20, false, 'space'],
    [0x2d, false, '-'],
  ])('code point %i is a member: %s (%s)', (code, expected) => {
    expect(isMember(code)).toBe(expected);
  });
});
