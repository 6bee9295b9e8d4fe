/** A phone number in three parts; an unfilled part is "". */
export class PhoneTriplet {
  readonly first: string;
  readonly second: string;
  readonly third: string;

  constructor(fields: { first: string; second: string; third: string }) {
    this.first = fields.first;
    this.second = fields.second;
    this.third = fields.third;
    Object.freeze(this);
  }

  /**
   * Reads a number with or without "-". Without hyphens the digits are cut from the right into groups of
   * four (third, second, first); anything beyond the twelfth character from the right is dropped.
   */
  static fromString(text: string): PhoneTriplet {
    const pieces = text.split('-');
    if (pieces.length === 1) {
      const chars = [...text];
      const group = (i: number) =>
        chars.slice(Math.max(0, chars.length - 4 * (i + 1)), Math.max(0, chars.length - 4 * i)).join('');
      return new PhoneTriplet({ first: group(2), second: group(1), third: group(0) });
    }
    return new PhoneTriplet({ first: pieces[0] ?? '', second: pieces[1] ?? '', third: pieces[2] ?? '' });
  }

  get joined(): string {
    return `${this.first}${this.second}${this.third}`;
  }

  /** The form in which a number the user entered goes to the backend. */
  get joinedWithHyphen(): string {
    return `${this.first}-${this.second}-${this.third}`;
  }

  get isNotEmptyAll(): boolean {
    return this.first !== '' && this.second !== '' && this.third !== '';
  }
}
