import { Invalid, Valid, type ValidateResult } from './validate-result.ts';

export abstract class ValidateRule {
  constructor(readonly message: string) {}

  /** True when the value passes; a missing or empty value always passes. */
  check(value: string | null | undefined): boolean {
    if (value == null || value === '') return true;
    return this.test(value);
  }

  protected abstract test(value: string): boolean;
}

class _MinLength extends ValidateRule {
  constructor(
    readonly bound: number,
    message: string,
  ) {
    super(message);
  }

  protected test(value: string): boolean {
    return value.length >= this.bound;
  }
}

class _MaxLength extends ValidateRule {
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

export abstract class PatternRule extends ValidateRule {
  protected abstract readonly pattern: RegExp;

  protected test(value: string): boolean {
    return this.pattern.test(value);
  }
}

class _PhoneNumber extends PatternRule {
  protected readonly pattern = /^[0-9]{1,6}-[0-9]{1,4}-[0-9]{1,4}$/;
}

class _AlphabetAndNumLeastOne extends PatternRule {
  protected readonly pattern = /(?=.*[0-9])(?=.*[a-zA-Z])^[0-9a-zA-Z]+$/;
}

class _Email extends PatternRule {
  protected readonly pattern = /^[a-zA-Z0-9_.-]+@([a-zA-Z0-9_@-]+\.)+[a-zA-Z0-9_-]+$/;
}

class _Alphanumeric extends PatternRule {
  protected readonly pattern = /^[a-zA-Z0-9]*$/;
}

class _FullWidthKatakanaWithHyphen extends PatternRule {
  protected readonly pattern = /^[ァ-ヶ－]+$/;
}

/** The rule adders; each appends one rule to the end of `rules`. */
export abstract class ValidateRulesHolder {
  protected readonly rules: ValidateRule[] = [];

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

  protected add(rule: ValidateRule): this {
    this.rules.push(rule);
    return this;
  }
}

/**
 * Builds a validator at its first use and keeps it for the life of the app. Free of side effects, so that a
 * bundle leaves out the validators (and the rule tables) that none of its screens uses.
 */
/* @__NO_SIDE_EFFECTS__ */
export function lazy(build: () => Validator): () => Validator {
  let validator: Validator | undefined;
  return () => {
    validator ??= build();
    return validator;
  };
}

/** An ordered list of rules; the first failing rule's message is the result. */
export class Validator extends ValidateRulesHolder {
  validate(value: string | null | undefined): ValidateResult {
    const failed = this.rules.find((rule) => !rule.check(value));
    return failed ? new Invalid([failed.message]) : new Valid();
  }
}
