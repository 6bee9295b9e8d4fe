import { jisRepertoireClass } from './jis-repertoire.ts';
import { PatternRule, Validator } from './validator.ts';

class JisPatternRule extends PatternRule {
  constructor(
    protected readonly pattern: RegExp,
    message: string,
  ) {
    super(message);
  }
}

/**
 * A validator that also has the rules over the JIS character repertoire. It is apart from `Validator` so that
 * the repertoire's table loads only with the screens whose fields need it, never with the login screen.
 */
export class JisValidator extends Validator {
  address(message: string): this {
    return this.add(new JisPatternRule(new RegExp(`^[${jisRepertoireClass()}]*$`), message));
  }

  fullWidthKanjiAndKanaAndAlphabetWithHyphen(message: string): this {
    return this.add(new JisPatternRule(new RegExp(`^[ぁ-んァ-ヶＡ-Ｚａ-ｚ－${jisRepertoireClass()}－]*$`), message));
  }

  kanjiAndKanaAndAlphanumericWithHyphen(message: string): this {
    return this.add(new JisPatternRule(new RegExp(`^[${jisRepertoireClass()}a-zA-Z0-9\\uFF66-\\uFF9F ]*$`), message));
  }

  kanjiAndKanaAndAlphanumericWithWhiteSpace(): this {
    return this.add(
      new JisPatternRule(
        new RegExp(`^[${jisRepertoireClass()}a-zA-Z0-9\\uFF66-\\uFF9F\\s]*$`),
        'ご意見内容の入力内容に誤りがあります。\nもう一度漢字・カタカナ・平仮名・英字・数字で入力してください。',
      ),
    );
  }
}
