/*
 * Checks that the seeded data can be read as the app's records and that it covers what the screens
 * and other tests count on. A world is built from a fixed clock, and the tests then look at its
 * members, plans and notifications and at the seed tables themselves. The first group checks
 * completeness and cross references between tables; the second runs seeded addresses and
 * workplaces through the app's input validators. The worlds are shared within their group, so the
 * tests must only read them.
 */
import { describe, expect, it } from 'vitest';
import {
  ContentArea,
  listOf,
  PlanCreationCondition,
  PlanStatus,
  ProductCategory,
  StaffClass,
  standardSerializers,
} from '#/openapi/index.ts';
import { Invalid, type ValidateResult } from '#/ui/kit/validator/validate-result.ts';
import {
  validateAddressCity,
  validateAddressLine,
  validateCompanyName,
  validateDepartment,
  validateZipcode,
} from '#/ui/kit/validator/validators.ts';
import { contentJson, contents, planCreationConditionsJson, products } from './seed.ts';
import { createWorld } from './state.ts';

/**
 * Noon of 1 May 2025 in Japan. A fixed clock makes the relative dates in the seed predictable.
 */
const now = Date.parse('2025-05-01T03:00:00Z');

describe('seed', () => {
  const world = createWorld(now);
  // Relies on seedAccounts listing the main demo member first.
  const demo = world.members[0];

  it('reads as the backend records (building the world would fail otherwise)', () => {
    expect(world.members.map((m) => m.id)).toEqual(['demo', 'twostep', 'twostepold', 'nophone', 've', 'hstaff']);
    expect(world.policyholders).toHaveLength(4);
  });

  it('gives the demo member everything the my-page shows', () => {
    expect(demo.user.families).toHaveLength(2);
    expect(demo.user.workplace?.companyName).toBeDefined();
    expect(demo.contractCards.contractCards).toHaveLength(3);
    expect(demo.contractCards.newContractCards).toHaveLength(1);
    // Sets ignore order and repeats: the many received plans count as one status, and a missing or
    // an extra status fails.
    expect(new Set(demo.plans.map((p) => p.planStatus))).toEqual(
      new Set([PlanStatus.PLAN_CREATED, PlanStatus.IN_PROCESS, PlanStatus.ACCEPTING, PlanStatus.CONTRACTED]),
    );
    expect(new Set(demo.staffs.staffs?.map((s) => s.staffClass))).toEqual(
      new Set([StaffClass.CONTACT, StaffClass.TENTATIVE, StaffClass.CONFIRMED]),
    );
    // Two seeded notifications are important, but one of them is opened already, which leaves one.
    const importantUnopened = demo.notifications.filter((n) => n.importantFlag && !n.isOpened);
    expect(importantUnopened).toHaveLength(1);
    expect(importantUnopened[0].body).toMatch(/<p>.*<\/p>/);
  });

  it('gives the my-page top more than nine new plans and banners that leave for the two other apps', () => {
    // The single unopened plan PL0001 and the ten generated ones make eleven.
    expect(demo.plans.filter((p) => !p.isOpened).length).toBeGreaterThan(9);
    const links = new Map(contents.map((c) => [c.contentCode, contentJson(c).linkUrl]));
    const codes = demo.user.contents?.flatMap((c) => c.contentCodes ?? []).map((c) => c.contentCode) ?? [];
    // Takes the part before the first colon, the address scheme. A code without a banner yields
    // the text 'undefined', which fails the comparison below.
    const schemes = codes.map((code) => String(links.get(code)).split(':')[0]);
    expect(new Set(schemes)).toEqual(new Set(['https', 'lumivate', 'hopwire']));
    const important = demo.notifications.find((n) => n.importantFlag && !n.isOpened);
    // The g flag makes match return every occurrence, so the length is the number of links in the
    // body.
    expect(important?.body.match(/<a href="https:/g)?.length).toBeGreaterThan(1);
  });

  it('has banners for every content area of the member and a product for each of the 16 types', () => {
    const codes = new Set(contents.map((c) => c.contentCode));
    for (const area of [ContentArea.RECOMMEND, ContentArea.LUMIVATE, ContentArea.VANTORE]) {
      const inArea = demo.user.contents?.find((c) => c.contentAreaCode === area)?.contentCodes ?? [];
      expect(inArea.length).toBeGreaterThan(0);
      for (const code of inArea) expect(codes.has(code.contentCode)).toBe(true);
    }
    expect(new Set(products.map((p) => p.productType)).size).toBe(16);
    expect(new Set(products.map((p) => p.productCode)).size).toBe(16);
    // The product code becomes part of a page path and of an icon's file name, hence the narrow
    // character set.
    for (const p of products) expect(p.productCode).toMatch(/^[a-z0-9-]+$/);
  });

  it('offers a plan-creation condition in the matching category for every product, and plans of known products', () => {
    // Reading the JSON through the app's serializer also proves that its wire texts are ones the
    // app knows.
    const conditions = standardSerializers.deserialize(planCreationConditionsJson(), listOf(PlanCreationCondition))!;
    for (const p of products) {
      const condition = conditions.find((c) => c.productCode === p.productCode);
      // The condition's category travels as a Japanese wire text, while the product holds the
      // member's name; both must lead to the same category.
      expect(condition?.productCategory).toBe(ProductCategory.valueOf(p.category));
    }
    for (const plan of demo.plans) expect(products.some((p) => p.productCode === plan.productCode)).toBe(true);
  });

  it('dates the plans relative to the clock, so the newest stays within the display window', () => {
    // Two days before the clock's date in Japan, 2025-05-01.
    expect(demo.plans[0].createdDate.toString()).toBe('2025-04-29');
  });
});

describe("the seeded members against the app's own validators", () => {
  const world = createWorld(now);
  const member = (id: string) => world.members.find((m) => m.id === id);
  // Counts the refusals, so that a test can ask for none or for exactly one.
  const refused = (results: readonly ValidateResult[]) => results.filter((r) => r instanceof Invalid).length;

  it('the demo member can send a postal delivery to her home and to her workplace', () => {
    const user = member('demo')?.user;
    const work = user?.workplace;
    expect(
      refused([
        validateAddressLine(user?.address.address ?? ''),
        validateZipcode(user?.address.zipcode ?? ''),
        validateCompanyName(work?.companyName ?? ''),
        validateDepartment(work?.department ?? ''),
        validateAddressCity(work?.address?.city ?? ''),
        validateAddressLine(work?.address?.address ?? ''),
      ]),
    ).toBe(0);
  });

  it('one member keeps an address line that they refuse, for the refused case', () => {
    // Depends on the address line of 've' as it is seeded; editing that line can take the refused
    // case away.
    expect(refused([validateAddressLine(member('ve')?.user.address.address ?? '')])).toBe(1);
  });
});
