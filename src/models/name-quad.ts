/** A person's name: family and given name, each in kanji and in katakana. */
export class NameQuad {
  readonly lastName: string;
  readonly lastNameKana: string;
  readonly firstName: string;
  readonly firstNameKana: string;

  constructor(fields: { lastName: string; lastNameKana: string; firstName: string; firstNameKana: string }) {
    this.lastName = fields.lastName;
    this.lastNameKana = fields.lastNameKana;
    this.firstName = fields.firstName;
    this.firstNameKana = fields.firstNameKana;
    Object.freeze(this);
  }
}
