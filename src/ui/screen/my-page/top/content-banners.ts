// Which banners the my-page top asks the content service for, in which order, and in which section each
// answer is shown.
import {
  ContentArea,
  type ContentCode,
  ContentDivision,
  type GetUserResult,
  type UserContents,
} from '#/openapi/index.ts';
import type { Content } from '#/openapi-lorn/index.ts';

/** The query order of the divisions: the recommendations, then the health programme, then the others. */
const divisionIndexes: readonly ContentDivision[] = [
  ContentDivision.RECOMMEND_1,
  ContentDivision.RECOMMEND_2,
  ContentDivision.RECOMMEND_3,
  ContentDivision.RECOMMEND_4,
  ContentDivision.RECOMMEND_5,
  ContentDivision.LUMIVATE_1,
  ContentDivision.LUMIVATE_2,
  ContentDivision.LUMIVATE_3,
  ContentDivision.LUMIVATE_4,
  ContentDivision.LUMIVATE_5,
  ContentDivision.LUMIVATE_6,
  ContentDivision.VANTORE_1,
  ContentDivision.VANTORE_2,
  ContentDivision.VANTORE_3,
  ContentDivision.VANTORE_4,
  ContentDivision.VANTORE_5,
];

/** The division's place in the query order; a division outside the table comes after all others. */
export function divisionIndex(division: ContentDivision): number {
  const index = divisionIndexes.indexOf(division);
  return index < 0 ? divisionIndexes.length : index;
}

/** Every content code of the user's areas, in the areas' order; none without a user or contents. */
export function collectContentCodes(user: GetUserResult | undefined): ContentCode[] {
  return (user?.contents ?? []).flatMap((area) => area.contentCodes ?? []);
}

/** A copy of the codes in division order (stable within a division). */
export function sortByDivision(codes: readonly ContentCode[]): ContentCode[] {
  return [...codes].sort((a, b) => divisionIndex(a.contentDivision) - divisionIndex(b.contentDivision));
}

/** The content codes the user has in one area. */
export function createCodeSet(contents: readonly UserContents[] | undefined, area: ContentArea): Set<string> {
  const codes = new Set<string>();
  for (const userContents of contents ?? []) {
    if (userContents.contentAreaCode !== area) continue;
    for (const code of userContents.contentCodes ?? []) codes.add(code.contentCode);
  }
  return codes;
}

export interface BannerSections {
  readonly recommendContents: Content[];
  readonly lumivateContents: Content[];
  readonly vantoreContents: Content[];
}

/**
 * The service's answer split by the areas the user has each code in, in the answer's order. A content in
 * two areas shows in both; one whose code the user has in no area, or without a code, shows nowhere.
 */
export function classifyContentList(
  contents: readonly Content[],
  userContents: readonly UserContents[] | undefined,
): BannerSections {
  const recommend = createCodeSet(userContents, ContentArea.RECOMMEND);
  const lumivate = createCodeSet(userContents, ContentArea.LUMIVATE);
  const vantore = createCodeSet(userContents, ContentArea.VANTORE);
  const sections: BannerSections = { recommendContents: [], lumivateContents: [], vantoreContents: [] };
  for (const content of contents) {
    const code = content.contentCode;
    if (code === undefined) continue;
    if (recommend.has(code)) sections.recommendContents.push(content);
    if (lumivate.has(code)) sections.lumivateContents.push(content);
    if (vantore.has(code)) sections.vantoreContents.push(content);
  }
  return sections;
}
