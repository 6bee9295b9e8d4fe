/*
 * Checks a text against a list of rules and turns the outcome into a validate result. A caller
 * chains the adder methods, each of which appends a rule and returns the same instance; validate
 * then tries the rules in that order and stops at the first failure. A missing or empty value
 * passes every rule, so these rules cannot make a field required.
 */
import { jisRepertoireClass } from './jis-repertoire.ts';
import { Invalid, Valid, type ValidateResult } from './validate-result.ts';

abstract class _ValidateRule {
  constructor(readonly message: string) {}

  /** True when the value passes; a missing or empty value always passes. */
  check(value: string | null | undefined): boolean {
    if (value == null || value === '') return true;
    return this.test(value);
  }

  /**
   * Called by check only with a non-empty string, so a rule needs no test for null or empty input.
   */
  protected abstract test(value: string): boolean;
}

class _MinLength extends _ValidateRule {
  constructor(
    readonly bound: number,
    message: string,
  ) {
    super(message);
  }

  protected test(value: string): boolean {
    // The bound itself passes: with 7, seven characters pass and six fail. Length counts UTF-16
    // code units, so a character outside the basic plane counts as two, here and in the maximum
    // rule.
    return value.length >= this.bound;
  }
}

class _MaxLength extends _ValidateRule {
  constructor(
    readonly bound: number,
    message: string,
  ) {
    super(message);
  }

  protected test(value: string): boolean {
    return value.length <= this.bound;
  }
}

abstract class _PatternRule extends _ValidateRule {
  protected abstract readonly pattern: RegExp;

  protected test(value: string): boolean {
    // The patterns have no g or y flag; with one, test would remember its position and could
    // answer differently for the same value on the next call.
    return this.pattern.test(value);
  }
}

class _PhoneNumber extends _PatternRule {
  /**
   * Both hyphens are required: 090-1234-5678 passes and 09012345678 fails.
   */
  protected readonly pattern = /^[0-9]{1,6}-[0-9]{1,4}-[0-9]{1,4}$/;
}

class _AlphabetAndNumLeastOne extends _PatternRule {
  /**
   * The two lookaheads demand a digit and a letter in any order, and the rest admits nothing else:
   * a1 passes, abc and a-1 fail.
   */
  protected readonly pattern = /(?=.*[0-9])(?=.*[a-zA-Z])^[0-9a-zA-Z]+$/;
}

class _Email extends _PatternRule {
  protected readonly pattern = /^[a-zA-Z0-9_.-]+@([a-zA-Z0-9_@-]+\.)+[a-zA-Z0-9_-]+$/;
}

class _Alphanumeric extends _PatternRule {
  protected readonly pattern = /^[a-zA-Z0-9]*$/;
}

class _FullWidthKatakanaWithHyphen extends _PatternRule {
  protected readonly pattern = /^[ァ-ヶ－]+$/;
}

class _Address extends _PatternRule {
  /**
   * The helper's text is placed between square brackets, so it has to be valid as the inside of a
   * character class.
   */
  protected readonly pattern = new RegExp(`^[${jisRepertoireClass()}]*$`);
}

class _FullWidthKanjiAndKanaAndAlphabetWithHyphen extends _PatternRule {
  protected readonly pattern = new RegExp(`^[ぁ-んァ-ヶＡ-Ｚａ-ｚ－${jisRepertoireClass()}－]*$`);
}

class _KanjiAndKanaAndAlphanumericWithHyphen extends _PatternRule {
  /**
   * The doubled backslashes leave the escapes for RegExp to read. Of white space, this pattern
   * itself adds only the plain space, while the next rule adds \s and so accepts line breaks too.
   */
  protected readonly pattern = new RegExp(`^[${jisRepertoireClass()}a-zA-Z0-9\\uFF66-\\uFF9F ]*$`);
}

class _KanjiAndKanaAndAlphanumericWithWhiteSpace extends _PatternRule {
  protected readonly pattern = new RegExp(`^[${jisRepertoireClass()}a-zA-Z0-9\\uFF66-\\uFF9F\\s]*$`);
}

/** The rule adders; each appends one rule to the end of `rules`. */
export abstract class ValidateRulesHolder {
  /**
   * Order matters: when a value breaks several rules, the one added first supplies the message.
   */
  protected readonly rules: _ValidateRule[] = [];

  maxLength(n: number, message: string): this {
    return this.add(new _MaxLength(n, message));
  }

  minLength(n: number, message: string): this {
    return this.add(new _MinLength(n, message));
  }

  phoneNumber(): this {
    return this.add(new _PhoneNumber('電話番号の入力内容に誤りがあります。'));
  }

  alphabetAndNumLeastOne(message: string): this {
    return this.add(new _AlphabetAndNumLeastOne(message));
  }

  email(message: string): this {
    return this.add(new _Email(message));
  }

  alphanumeric(): this {
    return this.add(new _Alphanumeric('証券番号の入力内容に誤りがあります。\nもう一度半角英数字で入力してください。'));
  }

  fullWidthKatakanaWithHyphen(message: string): this {
    return this.add(new _FullWidthKatakanaWithHyphen(message));
  }

  address(message: string): this {
    return this.add(new _Address(message));
  }

  fullWidthKanjiAndKanaAndAlphabetWithHyphen(message: string): this {
    return this.add(new _FullWidthKanjiAndKanaAndAlphabetWithHyphen(message));
  }

  kanjiAndKanaAndAlphanumericWithHyphen(message: string): this {
    return this.add(new _KanjiAndKanaAndAlphanumericWithHyphen(message));
  }

  kanjiAndKanaAndAlphanumericWithWhiteSpace(): this {
    return this.add(
      new _KanjiAndKanaAndAlphanumericWithWhiteSpace(
        'ご意見内容の入力内容に誤りがあります。\nもう一度漢字・カタカナ・平仮名・英字・数字で入力してください。',
      ),
    );
  }

  private add(rule: _ValidateRule): this {
    this.rules.push(rule);
    return this;
  }
}

/** An ordered list of rules; the first failing rule's message is the result. */
export class Validator extends ValidateRulesHolder {
  validate(value: string | null | undefined): ValidateResult {
    // With minLength(3, 'A') added before email('B'), the value "-" breaks both rules and gives
    // 'A'. Without any rules, every value is valid.
    const failed = this.rules.find((rule) => !rule.check(value));
    return failed ? new Invalid([failed.message]) : new Valid();
  }
}
