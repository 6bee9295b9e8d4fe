import { AddressSuite } from '#/models/address-suite.ts';
import { OTHER_AREA_CODE, PostalAddress } from '#/models/postal-address.ts';
import { PrefectureList } from '#/models/prefecture-list.ts';
import type { Area, GetAreasResult, Prefecture } from '#/openapi/index.ts';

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

/** The postal-code look-up as the forms call it. */
export interface AreaLookupService {
  getAreas(zipcode: string): Promise<GetAreasResult>;
}

export interface FirstArea<A extends Area | undefined> {
  readonly answer: GetAreasResult;
  readonly area: A;
}

/**
 * Looks the code up and settles on its first area. A failed request is reported to `onFailure` (the
 * search is over) before its error goes on. An answer without areas is an error for "error"; for "none"
 * it settles on no area.
 */
export function lookUpFirstArea(
  lookup: AreaLookupService,
  zipcode: string,
  emptyAnswer: 'error',
  onFailure: () => void,
): Promise<FirstArea<Area>>;
export function lookUpFirstArea(
  lookup: AreaLookupService,
  zipcode: string,
  emptyAnswer: 'none',
  onFailure: () => void,
): Promise<FirstArea<Area | undefined>>;
export async function lookUpFirstArea(
  lookup: AreaLookupService,
  zipcode: string,
  emptyAnswer: 'error' | 'none',
  onFailure: () => void,
): Promise<FirstArea<Area | undefined>> {
  let answer: GetAreasResult;
  try {
    answer = await lookup.getAreas(zipcode);
  } catch (error) {
    onFailure();
    throw error;
  }
  const area = answer.areas[0];
  if (area === undefined && emptyAnswer === 'error') throw new RangeError(`No area was found for ${zipcode}.`);
  return { answer, area };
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
