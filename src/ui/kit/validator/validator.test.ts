/*
 * Pins down what each rule accepts and rejects, then how `Validator` orders its rules and how
 * results are merged. The first part is driven by tables: a rule's name picks a prepared validator
 * out of `rules`, and `passes` reduces its result to a boolean. Because the name lists are derived
 * from the keys of `rules`, a validator added there joins the empty-value test by itself, and the
 * line-feed test too unless it is filtered out.
 */
import { describe, expect, it } from 'vitest';
import { JisValidator } from './jis-validator.ts';
import { Invalid, mergeValidateResults, Valid, type ValidateResult } from './validate-result.ts';
import { Validator } from './validator.ts';

/**
 * One adder call per entry, so a failing case points at a single rule. The validators are shared
 * by the tests, which works because `Validator.validate` only reads its list of rules. With the
 * bound 3, `abc` sits exactly on the limit of both length rules.
 */
const rules = {
  minLength: new Validator().minLength(3, 'm'),
  maxLength: new Validator().maxLength(3, 'm'),
  phoneNumber: new Validator().phoneNumber(),
  alphabetAndNumLeastOne: new Validator().alphabetAndNumLeastOne('m'),
  email: new Validator().email('m'),
  alphanumeric: new Validator().alphanumeric(),
  fullWidthKatakanaWithHyphen: new Validator().fullWidthKatakanaWithHyphen('m'),
  address: new JisValidator().address('m'),
  fullWidthKanjiAndKanaAndAlphabetWithHyphen: new JisValidator().fullWidthKanjiAndKanaAndAlphabetWithHyphen('m'),
  kanjiAndKanaAndAlphanumericWithHyphen: new JisValidator().kanjiAndKanaAndAlphanumericWithHyphen('m'),
  kanjiAndKanaAndAlphanumericWithWhiteSpace: new JisValidator().kanjiAndKanaAndAlphanumericWithWhiteSpace(),
};
type Rule = keyof typeof rules;
/**
 * `Object.keys` is typed as `string[]`, so the cast is needed to index `rules` with the names.
 */
const ruleNames = Object.keys(rules) as Rule[];
/**
 * The length rules are left out because a line feed is just one more character to them: `ab\n` has
 * length 3 and would pass `minLength(3)`.
 */
const patternRules = ruleNames.filter((name) => name !== 'minLength' && name !== 'maxLength');

const passes = (rule: Rule, value: string | null | undefined) => rules[rule].validate(value) instanceof Valid;

describe('rules', () => {
  it.each(ruleNames)('%s passes an empty or missing value', (rule) => {
    expect([passes(rule, ''), passes(rule, null), passes(rule, undefined)]).toEqual([true, true, true]);
  });

  // The white-space rule is excluded because it accepts line breaks, as its `ｱｲ\r\n` row further
  // down shows.
  it.each(patternRules.filter((rule) => rule !== 'kanjiAndKanaAndAlphanumericWithWhiteSpace'))(
    '%s rejects a value ending in a line feed',
    (rule) => {
      const valid = { phoneNumber: '03-1234-5678', alphabetAndNumLeastOne: 'abc123', email: 'a@b.jp' } as Record<
        string,
        string
      >;
      // Rules without an entry in `valid` fall back to katakana, which the remaining rules accept;
      // `alphanumeric` takes ASCII only and needs its own sample. A new pattern rule that refuses
      // `アイ` needs an entry too.
      const sample = valid[rule] ?? (rule === 'alphanumeric' ? 'abc' : 'アイ');
      // The bare sample has to pass first, otherwise the rejection below could come from the
      // sample and not from the line feed.
      expect(passes(rule, sample)).toBe(true);
      expect(passes(rule, `${sample}\n`)).toBe(false);
    },
  );

  it.each<[Rule, string, boolean]>([
    // lengths count UTF-16 code units
    ['minLength', 'abc', true],
    ['minLength', 'ab', false],
    ['minLength', '𠮷a', true],
    ['maxLength', 'abc', true],
    ['maxLength', 'abcd', false],
    ['maxLength', '𠮷ab', false],
    ['phoneNumber', '090-1234-5678', true],
    ['phoneNumber', '012345-1234-1234', true],
    ['phoneNumber', '0123456-1234-1234', false],
    ['phoneNumber', '03-12345-1234', false],
    ['phoneNumber', '03--1234', false],
    ['phoneNumber', '０３-1234-5678', false],
    ['alphabetAndNumLeastOne', 'abcdefgh', false],
    ['alphabetAndNumLeastOne', '12345678', false],
    ['alphabetAndNumLeastOne', 'abc12345', true],
    ['alphabetAndNumLeastOne', '1A', true],
    ['alphabetAndNumLeastOne', 'abc-1234', false],
    ['alphabetAndNumLeastOne', 'abc 1234', false],
    ['alphabetAndNumLeastOne', 'ａbc12345', false],
    ['email', 'taro.y_a-m@example.co.jp', true],
    ['email', 'a@b@c.jp', true],
    ['email', 'a@example', false],
    ['email', 'a@b.c.', false],
    ['email', '@example.jp', false],
    ['email', 'a b@example.jp', false],
    ['alphanumeric', 'AB12cd', true],
    ['alphanumeric', 'AB-12', false],
    ['alphanumeric', 'ＡＢ12', false],
    ['fullWidthKatakanaWithHyphen', 'カ－ド', true],
    ['fullWidthKatakanaWithHyphen', 'ァヶ', true],
    ['fullWidthKatakanaWithHyphen', 'カード', false],
    ['fullWidthKatakanaWithHyphen', 'ｶﾀｶﾅ', false],
    ['fullWidthKatakanaWithHyphen', 'ヷ', false],
    ['fullWidthKatakanaWithHyphen', 'かな', false],
    ['fullWidthKatakanaWithHyphen', 'カ-ド', false],
    ['address', '東京都千代田区１－２－３', true],
    ['address', 'Ａｂｃあいうアイウ亜熙纊﨑　', true],
    ['address', 'abc', false],
    ['address', '1丁目', false],
    ['address', 'ｱｲｳ', false],
    ['address', '丁目 1', false],
    ['address', '①', false],
    ['address', '𠮷', false],
    ['fullWidthKanjiAndKanaAndAlphabetWithHyphen', '山田－ＡＢｃ１', true],
    ['fullWidthKanjiAndKanaAndAlphabetWithHyphen', 'Yamada', false],
    ['fullWidthKanjiAndKanaAndAlphabetWithHyphen', '①', false],
    ['kanjiAndKanaAndAlphanumericWithHyphen', '樫森 Life 123 ｶﾞｲﾔﾟ－', true],
    ['kanjiAndKanaAndAlphanumericWithHyphen', 'ｦﾟ', true],
    ['kanjiAndKanaAndAlphanumericWithHyphen', 'a-b', false],
    ['kanjiAndKanaAndAlphanumericWithHyphen', 'a\tb', false],
    ['kanjiAndKanaAndAlphanumericWithHyphen', 'ｱ｡', false],
    ['kanjiAndKanaAndAlphanumericWithHyphen', 'ｱ･', false],
    ['kanjiAndKanaAndAlphanumericWithHyphen', 'a_b', false],
    ['kanjiAndKanaAndAlphanumericWithWhiteSpace', 'ご意見\tです\n改行　あり\u00a0ok 123', true],
    ['kanjiAndKanaAndAlphanumericWithWhiteSpace', 'ｱｲ\r\n', true],
    ['kanjiAndKanaAndAlphanumericWithWhiteSpace', 'a-b', false],
    ['kanjiAndKanaAndAlphanumericWithWhiteSpace', '！?', false],
  ])('%s on %j passes: %s', (rule, value, expected) => {
    expect(passes(rule, value)).toBe(expected);
  });
});

describe('Validator', () => {
  it('reports only the first failing rule, in the order the rules were added', () => {
    // `ab-c` breaks two rules, the character set and the minimum of 10, so it shows that checking
    // stops at the first one added.
    const validator = new Validator().alphanumeric().minLength(10, 'short').maxLength(11, 'long');
    expect((validator.validate('ab-c') as Invalid).messages).toEqual([
      '証券番号の入力内容に誤りがあります。\nもう一度半角英数字で入力してください。',
    ]);
    expect((validator.validate('abc') as Invalid).messages).toEqual(['short']);
    expect((validator.validate('abcdefghijkl') as Invalid).messages).toEqual(['long']);
    // Ten characters sit on the lower bound, which is inclusive, and stay below the maximum of 11.
    expect(validator.validate('abcdefghij')).toBeInstanceOf(Valid);
  });
});

describe('ValidateResult', () => {
  // The word `valid` stands for a `Valid` outcome; an empty message list could not, since
  // `Invalid` refuses one.
  it.each<[ValidateResult[], string[] | 'valid']>([
    [[], 'valid'],
    [[new Valid(), new Valid()], 'valid'],
    [
      [new Valid(), new Invalid(['a']), new Invalid(['b', 'c'])],
      ['a', 'b', 'c'],
    ],
  ])('merges %s', (results, expected) => {
    const merged = mergeValidateResults(results);
    if (expected === 'valid') expect(merged).toBeInstanceOf(Valid);
    else expect((merged as Invalid).messages).toEqual(expected);
  });

  it('leaves the merged results unchanged and prints for logging', () => {
    const first = new Invalid(['a']);
    // The return value is dropped on purpose: only the effect on `first` matters here.
    mergeValidateResults([first, new Invalid(['b'])]);
    expect(first.messages).toEqual(['a']);
    expect(String(first)).toBe('Invalid: [a]');
    expect(String(new Valid())).toBe('Valid');
    expect(() => new Invalid([])).toThrow(RangeError);
  });
});
