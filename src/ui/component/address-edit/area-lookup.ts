import { AddressSuite } from '#/models/address-suite.ts';
import { OTHER_AREA_CODE, PostalAddress } from '#/models/postal-address.ts';
import { PrefectureList } from '#/models/prefecture-list.ts';
import type { Prefecture } from '#/openapi/index.ts';

/** What the postal-code look-up answered about the code itself. */
export interface AreaLookupAnswer {
  readonly prefecture?: Prefecture;
  readonly city?: string;
}

/** The area of the answer a form settles on: one of its areas, or the one the form held already. */
export interface ChosenArea {
  readonly areaCode?: string;
  readonly areaName?: string;
}

/** How a screen takes the answer: the screens differ on the catch-all area and on an answer without areas. */
export interface AreaLookupRules {
  /** "cleared": the catch-all area leaves prefecture and city empty; "kept": they are filled as for any area. */
  readonly otherArea: 'cleared' | 'kept';
  /** The address line and the stored full address the new suite carries on. */
  readonly address: string | undefined;
  readonly fullAddress?: string;
}

/** The Japanese name of the answer's prefecture; none when the answer named none. */
export function prefectureNameOf(answer: AreaLookupAnswer): string | undefined {
  return answer.prefecture === undefined ? undefined : PrefectureList.nameFromCode(answer.prefecture);
}

/** The postal address of the code with the answer's prefecture and the chosen area (none: no area). */
export function postalAddressOf(
  zipcode: string,
  answer: AreaLookupAnswer,
  area: ChosenArea | undefined,
): PostalAddress {
  return new PostalAddress({
    zipcode,
    prefecture: answer.prefecture,
    areaCode: area?.areaCode,
    areaName: area?.areaName,
  });
}

/** The address a form holds once the look-up of `zipcode` answered and an area was settled on. */
export function addressSuiteOf(
  zipcode: string,
  answer: AreaLookupAnswer,
  area: ChosenArea,
  rules: AreaLookupRules,
): AddressSuite {
  const cleared = rules.otherArea === 'cleared' && area.areaCode === OTHER_AREA_CODE;
  return new AddressSuite({
    postalAddress: postalAddressOf(zipcode, answer, area),
    prefecture: cleared ? '' : (prefectureNameOf(answer) ?? ''),
    city: cleared ? '' : (answer.city ?? ''),
    address: rules.address,
    fullAddress: rules.fullAddress,
  });
}
