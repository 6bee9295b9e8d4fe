import type { Prefecture } from '#/openapi/index.ts';

/** The area code of the catch-all area, shown as "その他". */
export const OTHER_AREA_CODE = '00000000';

/** One hit of the postal-code lookup, or a postal code typed in before the lookup. */
export class PostalAddress {
  readonly zipcode: string | undefined;
  readonly prefecture: Prefecture | undefined;
  readonly areaCode: string | undefined;
  readonly areaName: string | undefined;

  constructor(fields: { zipcode?: string; prefecture?: Prefecture; areaCode?: string; areaName?: string }) {
    this.zipcode = fields.zipcode;
    this.prefecture = fields.prefecture;
    this.areaCode = fields.areaCode;
    this.areaName = fields.areaName;
    Object.freeze(this);
  }

  /** A copy with this prefecture, also when it is absent. */
  copyWith(prefecture: Prefecture | undefined): PostalAddress {
    return new PostalAddress({ zipcode: this.zipcode, prefecture, areaCode: this.areaCode, areaName: this.areaName });
  }

  get isOtherArea(): boolean {
    return this.areaCode === OTHER_AREA_CODE;
  }

  get correctedAreaName(): string | undefined {
    return this.isOtherArea ? 'その他' : this.areaName;
  }
}
