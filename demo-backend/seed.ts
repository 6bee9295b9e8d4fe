// The demo's seeded data, in one place so that the server, its tests and the end-to-end tests agree on it.
// Records are written in their wire form (the JSON the backend sends) and read through the app's records
// when the state is built, so a slip here fails the seed's test, not a screen. All texts are the demo's own.
import { readFileSync } from 'node:fs';
import type { JsonObject } from '#/openapi/index.ts';

/**
 * Demo settings. These are not secrets of any real system: the passwords and the universal code exist only
 * in this local demo and are named in the README.
 */
export const demoSettings = {
  /** An authentication code that every code check accepts. */
  universalCode: '123456',
  /** The password of every seeded login. */
  password: 'demo1234',
  accessTokenLifetimeSeconds: 30 * 60,
  refreshTokenLifetimeSeconds: 14 * 24 * 60 * 60,
  authCodeLifetimeSeconds: 10 * 60,
  authCodeAttemptLimit: 5,
  flowTokenLifetimeSeconds: 60 * 60,
  /** The Android version the service status requires; the demo app reports 1.0.0. */
  androidVersion: '1.0.0',
  iosVersion: '1.0.0',
} as const;

/**
 * A day and an hour in milliseconds, the unit of the clock value passed around as now.
 */
const DAY = 24 * 60 * 60 * 1000;
const HOUR = 60 * 60 * 1000;
/**
 * Japan's offset from UTC. It has no daylight saving time, so a constant is enough.
 */
const JST = 9 * HOUR;

/** The calendar date in Japan, `days` days before `now`. */
export function daysAgo(now: number, days: number): string {
  // Adding the offset first makes the UTC text that toISOString writes show Japan's date. For
  // 20:00 UTC on 30 April and 0 days the shifted time is 05:00 on 1 May, so the result is
  // '2025-05-01'; without the shift it would be '2025-04-30'.
  return new Date(now - days * DAY + JST).toISOString().slice(0, 10);
}

/**
 * Gives a point in time in UTC. Unlike daysAgo it adds no offset, because the text ends in Z and
 * names the same instant everywhere.
 */
function hoursAgo(now: number, hours: number): string {
  return new Date(now - hours * HOUR).toISOString();
}

// ---------------------------------------------------------------------------------------------
// Images: small SVG pictures as data addresses, so banners and icons show without any other server.

function svgPicture(width: number, height: number, background: string, label: string, sub = ''): string {
  // The ampersand must be replaced first; done last, it would turn the '&lt;' just written into
  // '&amp;lt;'. Quotes are left alone, as the escaped texts stand between tags and not in
  // attributes.
  const xml = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  // With a second line the label moves up from 54% to 44% of the height to make room at 70%. Type
  // size follows the height: a banner 240 high gets a label of 40, an icon 172 high one of 29.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" rx="12" fill="${background}"/>` +
    `<text x="50%" y="${sub ? '44%' : '54%'}" font-family="sans-serif" font-size="${Math.round(height / 6)}" ` +
    `font-weight="bold" fill="#ffffff" text-anchor="middle">${xml(label)}</text>` +
    (sub
      ? `<text x="50%" y="70%" font-family="sans-serif" font-size="${Math.round(height / 10)}" fill="#ffffff" ` +
        `text-anchor="middle">${xml(sub)}</text>`
      : '') +
    '</svg>'
  );
}

/**
 * Encoded pictures by file path. They stay for the life of the process, so a PNG rendered anew
 * while the server runs is not picked up for a path already read.
 */
const pngUrls = new Map<string, string>();

/**
 * A picture the demo serves, as a PNG data address. Banners and product icons are raster pictures, as the
 * content service's are: an SVG one would be laid out and painted on the page's main thread, which no real
 * picture costs. scripts/render-demo-pictures.ts renders each from its SVG.
 */
function pngDataUrl(path: string): string {
  let url = pngUrls.get(path);
  if (url === undefined) {
    // A missing PNG throws here, before anything is cached. Since the JSON builders for products
    // and banners call this, a new catalogue entry needs its picture rendered before it can be
    // served.
    url = `data:image/png;base64,${readFileSync(path).toString('base64')}`;
    pngUrls.set(path, url);
  }
  return url;
}

/**
 * Base of the insurer's page addresses. It has no slash at the end, so every path appended to it
 * starts with one.
 */
const SITE = 'https://www.example.com/harbrin';

/** The insurer's page of a quote plan. */
export function planDetailUrl(planId: string): string {
  // For 'PL0001' the path under SITE is '/plans/PL0001', the same form as the planDetailUrl of the
  // seeded plans.
  return `${SITE}/plans/${planId}`;
}

// ---------------------------------------------------------------------------------------------
// Product catalogue: one product per product type of the app. `productCode` is the key the app maps to
// its product type.

export type CatalogueCategory = 'GENERAL' | 'MEDICAL' | 'EDUCATION' | 'ANNUITY' | 'WHOLE_LIFE' | 'ENDOWMENT' | 'TERM';

/**
 * A catalogue entry. It feeds three things: the product record of the content service, the
 * plan-creation condition and the icon picture.
 */
export interface SeedProduct {
  /** The app's product type member this product stands for. */
  productType: string;
  /**
   * Also names the icon's PNG and the product page, so a change here needs the picture under the
   * new name. Plans refer to products by this code.
   */
  productCode: string;
  /**
   * Appears as product name in the plan-creation conditions too, and its first two characters are
   * drawn on the icon.
   */
  title: string;
  description: string;
  /**
   * A key of categoryWire, which supplies the text sent to the app.
   */
  category: CatalogueCategory;
  /**
   * Rank within the category, counted from 1. It is independent of the position in the array:
   * 'calimet-lumivate' stands before 'dornaquel' but has rank 2, and 'dornaquel' rank 1.
   */
  orderInCategory: number;
  /**
   * Background of the icon. It is baked into the PNG, so a new color shows only after the icon is
   * rendered again.
   */
  color: string;
  /** Answers of the product selector this product suits; a key left out suits every answer. */
  selector: { gender?: string[]; age?: string[]; family?: string[]; protect?: string[] };
}

/**
 * Sixteen products with distinct types and codes, which the seed's test counts. The plan-creation
 * conditions come out in this order.
 */
export const products: readonly SeedProduct[] = [
  {
    productType: 'brovikLumivate',
    productCode: 'brovik-lumivate',
    title: 'ブロヴィク ルミヴェイト',
    description: '健康増進プログラムと一体になった総合保障。歩くほど保険料がおトクに。',
    category: 'GENERAL',
    orderInCategory: 1,
    color: '#2f7d6d',
    selector: { protect: ['sick', 'care', 'none'] },
  },
  {
    productType: 'calimetLumivate',
    productCode: 'calimet-lumivate',
    title: 'カリメット ルミヴェイト',
    description: '入院・手術に備える医療保障に、健康増進プログラムをセットしました。',
    category: 'MEDICAL',
    orderInCategory: 2,
    color: '#3a6fb0',
    selector: { protect: ['sick'] },
  },
  {
    productType: 'dornaquel',
    productCode: 'dornaquel',
    title: 'ドルナクエル',
    description: '日帰り入院から長期入院まで、シンプルに備える医療保険です。',
    category: 'MEDICAL',
    orderInCategory: 1,
    color: '#4a86c8',
    selector: { protect: ['sick', 'none'] },
  },
  {
    productType: 'elvessora',
    productCode: 'elvessora',
    title: 'エルヴェソラ',
    description: 'お子さまの進学に合わせて受け取れる、こども向けの学資保険です。',
    category: 'EDUCATION',
    orderInCategory: 1,
    color: '#e0913a',
    selector: { family: ['single_child', 'married_child'], protect: ['child'] },
  },
  {
    productType: 'fennilova',
    productCode: 'fennilova',
    title: 'フェニローヴァ',
    description: 'お子さまの入院やケガにも備えられる、こども保障つきの学資保険です。',
    category: 'EDUCATION',
    orderInCategory: 2,
    color: '#d9753a',
    selector: { family: ['single_child', 'married_child'], protect: ['child'] },
  },
  {
    productType: 'gorvantia',
    productCode: 'gorvantia',
    title: 'ゴルヴァンティア',
    description: '病気・ケガ・介護をひとつのプランでまとめて保障します。',
    category: 'GENERAL',
    orderInCategory: 2,
    color: '#357a5c',
    selector: { protect: ['care', 'sick'] },
  },
  {
    productType: 'hestrelune',
    productCode: 'hestrelune',
    title: 'ヘストレルーネ',
    description: 'ゆとりある老後のために、一定期間年金を受け取れる個人年金保険です。',
    category: 'ANNUITY',
    orderInCategory: 1,
    color: '#8a5fb5',
    selector: { age: ['30', '40', '50'], protect: ['old_age'] },
  },
  {
    productType: 'ilvarone',
    productCode: 'ilvarone',
    title: 'イルヴァローネ',
    description: '外貨で運用する年金保険。受け取り方を選べます。',
    category: 'ANNUITY',
    orderInCategory: 2,
    color: '#7a51a6',
    selector: { age: ['40', '50'], protect: ['old_age'] },
  },
  {
    productType: 'jorvaneth',
    productCode: 'jorvaneth',
    title: 'ジョルヴァネス',
    description: '満期に受け取れる貯蓄性と、万一の保障をあわせ持つ養老保険です。',
    category: 'ENDOWMENT',
    orderInCategory: 1,
    color: '#b5895f',
    selector: { protect: ['old_age', 'none'] },
  },
  {
    productType: 'kelmirant',
    productCode: 'kelmirant',
    title: 'ケルミラント',
    description: '短い期間で貯める、保険料払込期間の短い養老保険です。',
    category: 'ENDOWMENT',
    orderInCategory: 2,
    color: '#a4784f',
    selector: { age: ['20', '30'], protect: ['old_age'] },
  },
  {
    productType: 'lunescora',
    productCode: 'lunescora',
    title: 'ルネスコーラ',
    description: 'がんの診断や通院に手厚く備える保険です。',
    category: 'MEDICAL',
    orderInCategory: 3,
    color: '#5a9bd5',
    selector: { protect: ['sick'] },
  },
  {
    productType: 'morvidane',
    productCode: 'morvidane',
    title: 'モルヴィダーヌ',
    description: '一生涯の死亡保障。大切な家族に確かな安心を残せます。',
    category: 'WHOLE_LIFE',
    orderInCategory: 1,
    color: '#4d5a8a',
    selector: { family: ['married', 'married_child', 'single_child'], protect: ['none', 'child'] },
  },
  {
    productType: 'morvidaneTavisk',
    productCode: 'morvidane-tavisk',
    title: 'モルヴィダーヌ タヴィスク',
    description: '介護が必要になったときの保障を加えた終身保険です。',
    category: 'WHOLE_LIFE',
    orderInCategory: 2,
    color: '#3f4b7a',
    selector: { age: ['40', '50'], protect: ['care'] },
  },
  {
    productType: 'nolvaquin',
    productCode: 'nolvaquin',
    title: 'ノルヴァクイン',
    description: '必要な期間だけ割安に備える定期保険です。',
    category: 'TERM',
    orderInCategory: 1,
    color: '#6b7d8c',
    selector: { family: ['married', 'married_child'], protect: ['child', 'none'] },
  },
  {
    productType: 'orriscant',
    productCode: 'orriscant',
    title: 'オリスカント',
    description: '毎月の給付金で家族の生活を支える収入保障保険です。',
    category: 'TERM',
    orderInCategory: 2,
    color: '#5c6e7d',
    selector: { family: ['married_child', 'single_child'], protect: ['child'] },
  },
  {
    productType: 'pelvanix',
    productCode: 'pelvanix',
    title: 'ペルヴァニクス',
    description: '働けなくなったときの収入減少に備える就業不能保障です。',
    category: 'GENERAL',
    orderInCategory: 3,
    color: '#2a6a5a',
    selector: { age: ['20', '30', '40'], protect: ['sick', 'none'] },
  },
];

/** The order in which the catalogue lists its categories. */
export const categoryOrder: readonly CatalogueCategory[] = [
  'GENERAL',
  'MEDICAL',
  'EDUCATION',
  'ANNUITY',
  'WHOLE_LIFE',
  'ENDOWMENT',
  'TERM',
];

/**
 * The texts that stand for the categories in the backend's JSON. The Record type makes the
 * compiler demand a text for every category, and the seed's test checks that the app reads each
 * product's text back as the same category.
 */
const categoryWire: Record<CatalogueCategory, string> = {
  GENERAL: '総合保障',
  MEDICAL: '医療保障',
  EDUCATION: '教育資金',
  ANNUITY: '年金保険',
  WHOLE_LIFE: '終身保険',
  ENDOWMENT: '養老保険',
  TERM: '定期保険',
};

/** The path of a seeded product's page on the insurer's site (the demo serves it on its own origin). */
export function productPagePath(p: SeedProduct): string {
  // Starts with a slash and has no origin, so it can follow either the insurer's site or the
  // demo's own origin, for example '/products/dornaquel.html'.
  return `/products/${p.productCode}.html`;
}

/** A product icon's picture as SVG, rendered into the PNG that the demo serves. */
export function productIconSvg(p: SeedProduct): string {
  // A square of 172 with the title's first two characters: 'ドルナクエル' is drawn as 'ドル'. No second
  // line is passed, so the label sits at 54% of the height.
  return svgPicture(172, 172, p.color, p.title.slice(0, 2));
}

/** Where a product icon's PNG lies. */
export const productIconPngPath = (p: SeedProduct) => `${import.meta.dirname}/product-icons/${p.productCode}.png`;

/** The content service's product record of a seeded product; its page lies on `site` (an origin). */
export function productJson(p: SeedProduct, site = SITE): JsonObject {
  // Category, color and selector stay behind, as they are not part of this record. The icon
  // travels inside it as a data address, and the page address is built on site, so a caller can
  // point it to another origin.
  return {
    productCode: p.productCode,
    title: p.title,
    description: p.description,
    iconUrl: pngDataUrl(productIconPngPath(p)),
    pageUrl: `${site}${productPagePath(p)}`,
    orderInCategory: p.orderInCategory,
  };
}

/**
 * Plan availability where it is stated per product. The keys are product types, not product codes;
 * a product that is not listed gets '可能' through the fallback below.
 */
const availability: Record<string, string> = {
  elvessora: '可能',
  fennilova: '可能',
  hestrelune: '可能（担当職員ありのみ）',
  ilvarone: '可能（担当職員ありのみ）',
  jorvaneth: '資料請求 ※担当不在でも可能',
  kelmirant: '資料請求 ※担当不在でも可能',
};

/** The plan-creation conditions: one per product, in the catalogue's order. */
export function planCreationConditionsJson(): JsonObject[] {
  // Derived from the catalogue, so a product added there gets its condition without further work.
  return products.map((p): JsonObject => {
    // The two education products are meant for a child: the insured is a child or grandchild aged
    // 0 to 6, and an unborn child is allowed. For the other products the insured is 18 to 70 years
    // old and no relationship limit is sent.
    const forChildren = p.productType === 'elvessora' || p.productType === 'fennilova';
    // The policyholder's age range of 18 to 80 is the same for every product. A request to the
    // consulting desk is ruled out for the annuity category alone, that is for 'hestrelune' and
    // 'ilvarone'.
    return {
      productName: p.title,
      productCategory: categoryWire[p.category],
      productCode: p.productCode,
      planAvailability: availability[p.productType] ?? '可能',
      insured: forChildren
        ? ({
            relationshipLimit: ['子', '孫'],
            ageLimit: { maleFrom: 0, maleTo: 6, femaleFrom: 0, femaleTo: 6 },
            isUnbornChildAvailable: true,
          } as JsonObject)
        : {
            ageLimit: { maleFrom: 18, maleTo: 70, femaleFrom: 18, femaleTo: 70 },
            isUnbornChildAvailable: false,
          },
      policyholder: { ageLimit: { maleFrom: 18, maleTo: 80, femaleFrom: 18, femaleTo: 80 } },
      canConsultingDeskRequest: p.category !== 'ANNUITY',
    };
  });
}

// ---------------------------------------------------------------------------------------------
// Content banners of the my-page top (content service), one or more for every content area.

export interface SeedContent {
  /**
   * Links three places: the member's contents by area, the banner's PNG name and, when no link is
   * given, the page path. Rename it in all of them together.
   */
  contentCode: string;
  /**
   * Drawn on the banner picture; contentJson does not send it as text.
   */
  title: string;
  /**
   * Background of the banner, fixed in the rendered PNG until the picture is made again.
   */
  color: string;
  /** Where the banner leads; a page of the insurer's site when absent. */
  link?: string;
}

/**
 * Every code named in userContentsJson must have an entry here, which the seed's test checks. The
 * last two entries carry links with schemes of their own, and the test expects exactly these two
 * beside https.
 */
export const contents: readonly SeedContent[] = [
  { contentCode: 'rec-health-check', title: '健康診断の結果を登録しよう', color: '#2f7d6d' },
  { contentCode: 'rec-family-plan', title: 'ご家族の保障を見直しませんか', color: '#3a6fb0' },
  { contentCode: 'rec-app-guide', title: 'アプリの便利な使い方', color: '#e0913a' },
  { contentCode: 'lum-walking', title: 'ウォーキングでポイントをためよう', color: '#357a5c' },
  { contentCode: 'lum-sleep', title: '睡眠の質を高める3つの習慣', color: '#4d5a8a' },
  { contentCode: 'van-seminar', title: 'オンラインマネーセミナー開催中', color: '#8a5fb5' },
  { contentCode: 'van-column', title: '保険の基本がわかるコラム', color: '#b5895f' },
  // Banners that leave for the health-programme app and for the partner service's page.
  { contentCode: 'lum-app', title: 'ルミヴェイトアプリで歩数を記録', color: '#2a6a5a', link: 'lumivate://home' },
  { contentCode: 'van-hopwire', title: 'パートナーサービスのご案内', color: '#6b7d8c', link: 'hopwire://information' },
];

/** A banner's picture as SVG, rendered into the PNG that the demo serves. */
export function bannerSvg(c: SeedContent): string {
  // Banners are 686 by 240, which gives the title a type size of 40.
  return svgPicture(686, 240, c.color, c.title);
}

/** Where a banner's PNG lies. */
export const bannerPngPath = (c: SeedContent) => `${import.meta.dirname}/banners/${c.contentCode}.png`;

/**
 * The content service's record of a banner. The first call for a banner reads its PNG from disk;
 * later calls take it from the cache.
 */
export function contentJson(c: SeedContent): JsonObject {
  // A banner without a link leads to a page under SITE: 'lum-sleep' goes to the path
  // '/contents/lum-sleep', whereas 'lum-app' keeps its own address.
  return {
    contentCode: c.contentCode,
    bannerUrl: pngDataUrl(bannerPngPath(c)),
    linkUrl: c.link ?? `${SITE}/contents/${c.contentCode}`,
  };
}

/** The member's contents by area (the codes select the banners above). */
function userContentsJson(): JsonObject[] {
  // Three areas with three banners each. The list is built anew at every call, so accounts that
  // use it do not share one array. The number at the end of contentDivision counts the places
  // within an area.
  return [
    {
      contentAreaCode: 'recommend',
      contentCodes: [
        { contentDivision: 'recommend_1', contentCode: 'rec-health-check' },
        { contentDivision: 'recommend_2', contentCode: 'rec-family-plan' },
        { contentDivision: 'recommend_3', contentCode: 'rec-app-guide' },
      ],
    },
    {
      contentAreaCode: 'lumivate',
      contentCodes: [
        { contentDivision: 'lumivate_1', contentCode: 'lum-walking' },
        { contentDivision: 'lumivate_2', contentCode: 'lum-sleep' },
        { contentDivision: 'lumivate_3', contentCode: 'lum-app' },
      ],
    },
    {
      contentAreaCode: 'vantore',
      contentCodes: [
        { contentDivision: 'vantore_1', contentCode: 'van-seminar' },
        { contentDivision: 'vantore_2', contentCode: 'van-column' },
        { contentDivision: 'vantore_3', contentCode: 'van-hopwire' },
      ],
    },
  ];
}

// ---------------------------------------------------------------------------------------------
// Postal codes the area search knows (the areas are the demo's own).

export interface SeedPostalArea {
  /**
   * Seven digits without a hyphen, the form the area search compares with. It must be a string, as
   * a code such as '0600001' starts with zero.
   */
  zipcode: string;
  /**
   * Wire text of the prefecture; the area search turns it into the app's Prefecture when it
   * answers.
   */
  prefecture: string;
  /**
   * City or ward as one text, including the city in front of a ward, as in '横浜市中区'.
   */
  city: string;
  /**
   * The areas to choose from under one postal code. Most entries have one; '9071801' has three,
   * which gives the app a case with a real choice. Area codes are strings because some start with
   * zero.
   */
  areas: { areaCode: string; areaName: string }[];
}

/**
 * The search knows just these codes and answers any other well-formed one with an empty result.
 * The postal code '2480006' of the policyholder 'policy-no-phone' is not among them; that address
 * brings its own area.
 */
export const postalAreas: readonly SeedPostalArea[] = [
  { zipcode: '1500002', prefecture: '東京都', city: '渋谷区', areas: [{ areaCode: '13113002', areaName: '渋谷' }] },
  { zipcode: '1000005', prefecture: '東京都', city: '千代田区', areas: [{ areaCode: '13101005', areaName: '丸の内' }] },
  { zipcode: '1600022', prefecture: '東京都', city: '新宿区', areas: [{ areaCode: '13104022', areaName: '新宿' }] },
  {
    zipcode: '2310023',
    prefecture: '神奈川県',
    city: '横浜市中区',
    areas: [{ areaCode: '14104023', areaName: '山下町' }],
  },
  { zipcode: '5300001', prefecture: '大阪府', city: '大阪市北区', areas: [{ areaCode: '27127001', areaName: '梅田' }] },
  {
    zipcode: '0600001',
    prefecture: '北海道',
    city: '札幌市中央区',
    areas: [{ areaCode: '01101001', areaName: '北一条西' }],
  },
  { zipcode: '4600008', prefecture: '愛知県', city: '名古屋市中区', areas: [{ areaCode: '23106008', areaName: '栄' }] },
  {
    zipcode: '8100001',
    prefecture: '福岡県',
    city: '福岡市中央区',
    areas: [{ areaCode: '40133001', areaName: '天神' }],
  },
  {
    zipcode: '9071801',
    prefecture: '沖縄県',
    city: '八重山郡与那国町',
    areas: [
      { areaCode: '47382001', areaName: '与那国' },
      { areaCode: '47382002', areaName: '久部良' },
      { areaCode: '00000000', areaName: 'その他' },
    ],
  },
];

// ---------------------------------------------------------------------------------------------
// Staff and branches of the insurer.

interface SeedStaff {
  /**
   * Identifies a linked contact when the member removes one; the staff code is not used for that.
   */
  staffId: string;
  /**
   * What a member enters to look somebody up. Both the route and staffJson search by exact match
   * and take the first hit, so codes must be unique.
   */
  staffCode: string;
  staffName: string;
  staffNameKana: string;
  /**
   * Sent with a linked contact; the answer to a staff code lookup leaves it out.
   */
  phoneNumber: string;
  /**
   * Must be the branchId of an entry in branches. The lookups by branch assert a hit instead of
   * handling a miss.
   */
  branchId: string;
}

interface SeedBranch {
  /**
   * The internal key by which staff members refer to their branch.
   */
  branchId: string;
  /**
   * The code that goes out in the answer to a staff lookup, next to the branch name; searches here
   * go by branchId.
   */
  branchCode: string;
  branchName: string;
  phoneNumber: string;
  branchAddress: string;
}

/**
 * Two branches are enough for the demo member to have one permanent and one temporary branch.
 * Tests expect the name and code of BR001 in the lookup of staff code '318642'.
 */
export const branches: readonly SeedBranch[] = [
  {
    branchId: 'BR001',
    branchCode: '101',
    branchName: '渋谷支社',
    phoneNumber: '03-6000-1010',
    branchAddress: '東京都渋谷区渋谷二丁目10番1号 デモ渋谷ビル5階',
  },
  {
    branchId: 'BR002',
    branchCode: '102',
    branchName: '新宿支社',
    phoneNumber: '03-6000-2020',
    branchAddress: '東京都新宿区新宿三丁目20番2号 デモ新宿タワー8階',
  },
];

/** Every staff member the staff-code lookup knows; the first three are linked to the demo member. */
export const staffDirectory: readonly SeedStaff[] = [
  {
    staffId: 'ST0001',
    staffCode: '482913',
    staffName: '佐藤 健太',
    staffNameKana: 'サトウ ケンタ',
    phoneNumber: '090-5000-0001',
    branchId: 'BR001',
  },
  {
    staffId: 'ST0002',
    staffCode: '573820',
    staffName: '鈴木 美穂',
    staffNameKana: 'スズキ ミホ',
    phoneNumber: '090-5000-0002',
    branchId: 'BR001',
  },
  {
    staffId: 'ST0003',
    staffCode: '691047',
    staffName: '高橋 誠',
    staffNameKana: 'タカハシ マコト',
    phoneNumber: '090-5000-0003',
    branchId: 'BR002',
  },
  {
    staffId: 'ST0004',
    staffCode: '205318',
    staffName: '田中 由美',
    staffNameKana: 'タナカ ユミ',
    phoneNumber: '090-5000-0004',
    branchId: 'BR002',
  },
  {
    staffId: 'ST0005',
    staffCode: '318642',
    staffName: '伊藤 翔',
    staffNameKana: 'イトウ ショウ',
    phoneNumber: '090-5000-0005',
    branchId: 'BR001',
  },
];

/** The staff record of a directory entry, as linked to a member with the given class and policies. */
export function staffJson(staffCode: string, staffClass: string, policies: JsonObject[] = []): JsonObject {
  // Looks up by staff code, so callers give just the code and the personal data stays in the
  // directory alone.
  const s = staffDirectory.find((x) => x.staffCode === staffCode);
  // Stops the building of the seed at a mistyped code. The route that adds a contact checks the
  // code beforehand, so a member's typing error ends in a not-found answer and not here.
  if (!s) throw new Error(`unknown staff code ${staffCode}`);
  // Safe to assert as long as every directory entry names an existing branch.
  const branch = branches.find((b) => b.branchId === s.branchId)!;
  // The branch data is copied into the staff record, with the name under the key branch.
  // policyNameList depends on policies just by being empty or not: the seeded call with a policy
  // passes A123456789, whose contract card bears that product name.
  return {
    staffId: s.staffId,
    staffCode: s.staffCode,
    staffName: s.staffName,
    staffNameKana: s.staffNameKana,
    phoneNumber: s.phoneNumber,
    branchId: branch.branchId,
    branchCode: branch.branchCode,
    branch: branch.branchName,
    branchAddress: branch.branchAddress,
    policies,
    leaveDiv: '0',
    policyNameList: policies.length > 0 ? ['医療保険ドルナクエル'] : [],
    staffClass,
    infoOfferRejectionFlag: false,
    isPartId: false,
  };
}

/**
 * The branch record as linked to a member. isTemporary belongs to the link and not to the branch:
 * BR002 is temporary for the demo member and permanent for the 'twostep' accounts.
 */
export function branchJson(branchId: string, isTemporary: boolean, policies: JsonObject[] = []): JsonObject {
  // An unknown ID is not caught here; the first property read below would throw a TypeError while
  // the seed is built.
  const b = branches.find((x) => x.branchId === branchId)!;
  // As with staff, the policy name is a fixed text that appears when policies are given. The
  // seeded call passes B987654321, the policy on the contract card of that name.
  return {
    branchId: b.branchId,
    branchCode: b.branchCode,
    branchName: b.branchName,
    phoneNumber: b.phoneNumber,
    branchAddress: b.branchAddress,
    policies,
    policyNameList: policies.length > 0 ? ['学資保険エルヴェソラ'] : [],
    isTemporary,
  };
}

// ---------------------------------------------------------------------------------------------
// Accounts.

export interface SeedFlags {
  isVeRegistered: boolean;
  /**
   * Set for the account 've' and for the policyholders 'policy' and 'policy-no-phone'.
   */
  isVekContracted: boolean;
  /**
   * Separate from isHarbrinContracted: the account 've' has this one true and the other false, so
   * one cannot be derived from the other.
   */
  isContracted: boolean;
  isHarbrinContracted: boolean;
  /**
   * True for the account 'hstaff' alone, which exists to show the answers that such a member gets.
   */
  isHarbrinStaff: boolean;
}

export interface SeedAccount {
  /**
   * Must be unique. A QR code of type REGISTERED_USER names its account by this ID, and the seed's
   * test lists all IDs in order.
   */
  id: string;
  /**
   * Either an e-mail address or a free ID. If it equals the user's e-mail address, it follows a
   * later change of that address.
   */
  loginId: string;
  /**
   * The seeded accounts all take demoSettings.password, so a new password there holds for every
   * one of them.
   */
  password: string;
  /** What logging in with this account shows; printed at start and returned by "/__demo/accounts". */
  purpose: string;
  /** Login asks for two-step verification. */
  twoStep: boolean;
  /** False for a holder of a Ve ID who has not yet set up the app's account. */
  registeredInApp: boolean;
  /**
   * Chosen by hand or, for the two 'twostep' accounts, formed from the account ID; different for
   * every seeded account.
   */
  contactId: string;
  flags: SeedFlags;
  /**
   * The policies that the account may name when it asks for the Ve address; others are refused.
   * They are not derived from the contract cards: the demo member's third card, C555000111, is
   * missing here.
   */
  policyNumbers: string[];
  /**
   * The answer to the user request in wire form. Optional parts may be left out, as
   * canEmailNotification is in some accounts.
   */
  user: JsonObject;
  /**
   * Staff, branches and display flags. The two lists may be absent, so code that reads them must
   * allow for undefined.
   */
  staffs: JsonObject;
  /**
   * An empty object stands for a member without cards, as in 'nophone'.
   */
  contractCards: JsonObject;
  /**
   * For the demo member the first entry is the newest; the seed's test reads its date by position.
   */
  plans: JsonObject[];
  /**
   * Written newest first. New notifications are put in front, so the order must be kept.
   */
  notifications: JsonObject[];
}

/**
 * Builds a notification record from the few fields a caller cares about. Flags that are not given
 * become false, so an entry counts as unimportant and unopened unless it says otherwise.
 */
function notification(
  id: string,
  fields: {
    title: string;
    description: string;
    /**
     * HTML, in contrast to title and description, which are plain text.
     */
    body: string;
    important?: boolean;
    /**
     * Leaving it out means unopened, which counts on the my-page top.
     */
    opened?: boolean;
    staffName?: string;
    /**
     * Text and address come together in one object, so a button cannot be given without either.
     */
    button?: { text: string; url: string };
    /**
     * A UTC time from hoursAgo. It may be missing: N0001 is seeded without a publication time.
     */
    publishedAt?: string;
  },
): JsonObject {
  // The number uses the last four characters of the ID, whatever they are: 'N0005' gives
  // '2025-0005' and 'NTWOSTEP1' gives '2025-TEP1'. The loose index type allows the two optional
  // keys to be added afterwards.
  const n: { [key: string]: string | boolean } = {
    notificationId: id,
    notificationNo: `2025-${id.slice(-4)}`,
    importantFlag: fields.important ?? false,
    title: fields.title,
    description: fields.description,
    body: fields.body,
    staffName: fields.staffName ?? '',
    hasButton: fields.button !== undefined,
    url: fields.button?.url ?? '',
    isOpened: fields.opened ?? false,
  };
  // buttonText and publishDateTime are set only when given, so that the keys are absent and not
  // present with undefined.
  if (fields.button) n.buttonText = fields.button.text;
  if (fields.publishedAt) n.publishDateTime = fields.publishedAt;
  return n;
}

function welcomeNotification(id: string, now: number, opened: boolean): JsonObject {
  // Published 30 days before the clock, written as 24 times 30 hours. The caller supplies an ID of
  // its own for each account and decides whether the text has been read.
  return notification(id, {
    title: 'アプリへのご登録ありがとうございます',
    description: 'マイページでご契約内容やお知らせを確認できます。',
    body:
      '<p>ハルブリン生命アプリにご登録いただき、ありがとうございます。</p>' +
      '<p>マイページでは、ご契約内容の確認、お見積りプランの受け取り、担当者へのご相談などがご利用いただけます。</p>',
    opened,
    publishedAt: hoursAgo(now, 24 * 30),
  });
}

/** Ten plans not opened yet, so that the my-page top counts more than nine ("9+"). */
function newlyReceivedPlans(now: number): JsonObject[] {
  // Seven products for ten plans; the list is walked through again from the start, so the eighth
  // plan is for 'dornaquel' once more.
  const received = ['dornaquel', 'lunescora', 'gorvantia', 'pelvanix', 'orriscant', 'morvidane', 'jorvaneth'];
  return Array.from({ length: 10 }, (_, i): JsonObject => {
    // The IDs run from PL0006 to PL0015 and so continue after the five plans written out in
    // demoMember. Adding a sixth plan there means moving this start.
    const planId = `PL${String(6 + i).padStart(4, '0')}`;
    // Dates go back from 3 to 12 days, which keeps PL0001, two days old, the newest. Quote numbers
    // run from Q2025-000200 to Q2025-000209 and premiums from 2500 to 5830 in steps of 370, so the
    // plans can be told apart on screen.
    return {
      planId,
      planStatus: '受信したプラン',
      productCode: received[i % received.length] ?? 'dornaquel',
      insuredName: '青葉 美咲',
      createdDate: daysAgo(now, 3 + i),
      quoteNumber: `Q2025-000${200 + i}`,
      premium: 2500 + i * 370,
      paymentMethod: '月払・口座振替',
      isAbleToJoin: true,
      joinUrl: `${SITE}/join/${planId}`,
      planDetailUrl: `${SITE}/plans/${planId}`,
      isOpened: false,
    };
  });
}

/**
 * The account with data for every part of the my-page. Many tests depend on its details, such as
 * two family members, three contact classes, four plan statuses and one important unopened
 * notification, so change an entry together with the tests that count it.
 */
function demoMember(now: number): SeedAccount {
  // Shared by the links below: the first policy goes to the confirmed staff contact and the second
  // to the permanent branch. Their numbers must also match policyNumbers and the two ordinary
  // contract cards.
  const policies = [
    { policyNumber: 'A123456789', inceptionDate: '2019-04-01', policyType: '普通保険(個人)' },
    { policyNumber: 'B987654321', inceptionDate: '2017-10-01', policyType: '普通保険(個人)' },
  ];
  // Among the plans, joinUrl is present exactly where isAbleToJoin is true, and a contract appears
  // once a plan has gone beyond the received status. Plan dates follow the clock through daysAgo,
  // while the dates inside a contract are fixed texts.
  return {
    id: 'demo',
    loginId: 'demo@example.com',
    password: demoSettings.password,
    purpose: 'そのままマイページへ（契約・プラン・お知らせ・担当者などすべてのデータあり）',
    twoStep: false,
    registeredInApp: true,
    contactId: 'DEMO-CONTACT-0001',
    flags: {
      isVeRegistered: true,
      isVekContracted: false,
      isContracted: true,
      isHarbrinContracted: true,
      isHarbrinStaff: false,
    },
    policyNumbers: ['A123456789', 'B987654321'],
    user: {
      profile: {
        lastName: '青葉',
        firstName: '美咲',
        lastNameKana: 'アオバ',
        firstNameKana: 'ミサキ',
        birthdate: '1988-06-15',
        gender: '女性',
      },
      email: 'demo@example.com',
      address: {
        zipcode: '1500002',
        fullAddress: '東京都渋谷区渋谷二丁目１番１号　デモハイツ１０１',
        address: '二丁目１番１号　デモハイツ１０１',
        area: { areaCode: '13113002', areaName: '渋谷' },
      },
      phoneNumbers: { firstPhoneNumber: '090-1234-5678', secondPhoneNumber: '03-1234-5678' },
      workplace: {
        occupation: '会社員等',
        companyName: '株式会社デモ商事',
        department: '営業企画部',
        address: { zipcode: '1000005', prefecture: '東京都', city: '千代田区', address: '丸の内一丁目１番１号' },
        phoneNumber: '03-5555-0101',
      },
      families: [
        {
          lastName: '青葉',
          firstName: '健一',
          lastNameKana: 'アオバ',
          firstNameKana: 'ケンイチ',
          birthdate: '1986-02-03',
          gender: '男性',
          relationship: '配偶者',
        },
        {
          lastName: '青葉',
          firstName: '陽太',
          lastNameKana: 'アオバ',
          firstNameKana: 'ヨウタ',
          birthdate: '2016-09-20',
          gender: '男性',
          relationship: '子',
        },
      ],
      contents: userContentsJson(),
      canEmailNotification: true,
    },
    staffs: {
      staffs: [
        staffJson('482913', '接点担当'),
        staffJson('573820', '契約仮担当'),
        staffJson('691047', '契約本担当', [policies[0]]),
      ],
      branches: [branchJson('BR001', false, [policies[1]]), branchJson('BR002', true)],
      callCenterDisplayFlag: true,
      consultingDeskDisplayFlag: true,
    },
    contractCards: {
      newContractCards: [
        {
          procedureStatus: '手続き中',
          planStatus: '手続き中',
          contract: {
            status: '受付中',
            applicationDate: '2025年4月10日',
            announcedStatus: '完了',
            firstPaidStatus: '未了',
            policyEstimatedShippingDate: '2025年5月中旬',
          },
        },
      ],
      contractCards: [
        {
          productName: '医療保険ドルナクエル',
          policyNumber: 'A123456789',
          isOrdinaryPolicy: true,
          insuredName: '青葉 美咲',
          insuredBirthdate: '1988-06-15',
        },
        {
          productName: '学資保険エルヴェソラ',
          policyNumber: 'B987654321',
          isOrdinaryPolicy: true,
          insuredName: '青葉 陽太',
          insuredBirthdate: '2016-09-20',
        },
        // Not an ordinary policy: the card names the beneficiary and leads nowhere.
        {
          productName: '個人年金保険ヘストレルーネ',
          policyNumber: 'C555000111',
          isOrdinaryPolicy: false,
          insuredName: '青葉 健一',
          insuredBirthdate: '1986-02-03',
        },
      ],
    },
    plans: [
      {
        planId: 'PL0001',
        planStatus: '受信したプラン',
        productCode: 'brovik-lumivate',
        insuredName: '青葉 美咲',
        createdDate: daysAgo(now, 2),
        quoteNumber: 'Q2025-000101',
        premium: 4280,
        paymentMethod: '月払・口座振替',
        isAbleToJoin: true,
        joinUrl: `${SITE}/join/PL0001`,
        planDetailUrl: `${SITE}/plans/PL0001`,
        isOpened: false,
      },
      {
        planId: 'PL0002',
        planStatus: '受信したプラン',
        productCode: 'nolvaquin',
        insuredName: '青葉 健一',
        createdDate: daysAgo(now, 12),
        quoteNumber: 'Q2025-000087',
        premium: 2950,
        paymentMethod: '月払・クレジットカード',
        isAbleToJoin: false,
        planDetailUrl: `${SITE}/plans/PL0002`,
        isOpened: true,
      },
      {
        planId: 'PL0003',
        planStatus: '手続き中',
        productCode: 'dornaquel',
        insuredName: '青葉 美咲',
        createdDate: daysAgo(now, 20),
        quoteNumber: 'Q2025-000054',
        premium: 3120,
        paymentMethod: '月払・口座振替',
        isAbleToJoin: true,
        joinUrl: `${SITE}/join/PL0003`,
        planDetailUrl: `${SITE}/plans/PL0003`,
        isOpened: true,
        contract: {
          status: '受付中',
          applicationDate: '2025年4月10日',
          announcedStatus: '完了',
          firstPaidStatus: '未了',
          policyEstimatedShippingDate: '2025年5月中旬',
        },
      },
      {
        planId: 'PL0004',
        planStatus: '受付中',
        productCode: 'elvessora',
        insuredName: '青葉 陽太',
        createdDate: daysAgo(now, 35),
        quoteNumber: 'Q2025-000031',
        premium: 12400,
        paymentMethod: '年払・口座振替',
        isAbleToJoin: false,
        planDetailUrl: `${SITE}/plans/PL0004`,
        isOpened: true,
        contract: {
          status: '受付中',
          applicationDate: '2025年3月18日',
          announcedStatus: '未了',
          firstPaidStatus: '未了',
          policyEstimatedShippingDate: '-',
        },
      },
      {
        planId: 'PL0005',
        planStatus: '成立済み',
        productCode: 'calimet-lumivate',
        insuredName: '青葉 美咲',
        createdDate: daysAgo(now, 90),
        quoteNumber: 'Q2024-000912',
        premium: 3860,
        paymentMethod: '月払・口座振替',
        isAbleToJoin: false,
        planDetailUrl: `${SITE}/plans/PL0005`,
        isOpened: true,
        contract: {
          status: '成立済み',
          applicationDate: '2025年1月22日',
          announcedStatus: '完了',
          firstPaidStatus: '完了',
          policyEstimatedShippingDate: '2025年2月5日',
        },
      },
      ...newlyReceivedPlans(now),
    ],
    notifications: [
      notification('N0005', {
        title: '【重要】ご登録住所の確認のお願い',
        description: '郵便物が届かないため、ご登録住所をご確認ください。',
        body:
          '<h2>ご登録住所の確認のお願い</h2>' +
          '<p>いつもハルブリン生命をご利用いただき、ありがとうございます。</p>' +
          '<p>お送りした<strong>「ご契約内容のお知らせ」</strong>がお届けできずに戻ってまいりました。' +
          'お手数ですが、アプリの登録情報から<strong>ご住所</strong>をご確認ください。</p>' +
          '<ul><li>マンション名・部屋番号</li><li>郵便番号</li></ul>' +
          '<p>お手続きの方法は<a href="https://www.example.com/harbrin/faq/address">住所変更のご案内</a>をご覧ください。</p>' +
          '<p>ご不明な点は<a href="https://www.example.com/harbrin/support">お問い合わせ窓口</a>までご連絡ください。</p>',
        important: true,
        opened: false,
        staffName: '佐藤 健太',
        button: { text: '登録情報を確認する', url: `${SITE}/mypage/address` },
        publishedAt: hoursAgo(now, 2),
      }),
      notification('N0004', {
        title: '新しいお見積りプランが届きました',
        description: '担当者からお見積りプランが届いています。',
        body:
          '<p>ご依頼いただいたお見積りプランをお送りしました。</p>' +
          '<p>マイページの「お見積りプラン」からご確認ください。</p>',
        opened: false,
        staffName: '佐藤 健太',
        publishedAt: hoursAgo(now, 26),
      }),
      notification('N0003', {
        title: '健康増進プログラムのご案内',
        description: '歩いてポイントがたまるプログラムが始まりました。',
        body:
          '<p>毎日の歩数に応じてポイントがたまる<strong>健康増進プログラム</strong>が始まりました。</p>' +
          '<p>パートナーアプリと連携すると、自動で歩数が記録されます。</p>',
        opened: true,
        button: { text: '詳しく見る', url: `${SITE}/programs/walking` },
        publishedAt: hoursAgo(now, 24 * 5),
      }),
      notification('N0002', {
        title: 'システムメンテナンスのお知らせ',
        description: 'メンテナンス中は一部の機能がご利用いただけません。',
        body:
          '<p>下記の日程でシステムメンテナンスを行います。</p>' +
          '<p>日時：毎月第2日曜日 午前2時〜午前6時</p>' +
          '<p>ご不便をおかけしますが、ご理解のほどよろしくお願いいたします。</p>',
        important: true,
        opened: true,
        publishedAt: hoursAgo(now, 24 * 10),
      }),
      notification('N0001', {
        title: 'アプリをご利用いただきありがとうございます',
        description: 'マイページの使い方をご紹介します。',
        body: '<p>マイページでは、ご契約内容やお見積りプラン、担当者の連絡先を確認できます。</p>',
        opened: true,
      }),
    ],
  };
}

/**
 * Makes two accounts of one person: profile, e-mail address and phone number are the same, so a
 * search by profile finds both and the policy number has to tell them apart. They differ in ID,
 * login ID, policy and two-step verification, and the profile is also what the user test sends as
 * one that is taken.
 */
function twoStepMember(now: number, id: string, loginId: string, policy: string, twoStep: boolean): SeedAccount {
  // The ID in capitals goes into the contact ID and the notification ID: 'twostep' gives
  // 'DEMO-CONTACT-TWOSTEP' and 'NTWOSTEP1'. The policy appears both in policyNumbers and on the
  // contract card, so the two agree.
  return {
    id,
    loginId,
    password: demoSettings.password,
    purpose: twoStep
      ? '二段階認証（メールまたはSMSの認証コード）のあとマイページへ'
      : '二段階認証アカウントと同じ本人情報の別アカウント（ID・パスワード再設定で証券番号の確認が必要）',
    twoStep,
    registeredInApp: true,
    contactId: `DEMO-CONTACT-${id.toUpperCase()}`,
    flags: {
      isVeRegistered: false,
      isVekContracted: false,
      isContracted: true,
      isHarbrinContracted: true,
      isHarbrinStaff: false,
    },
    policyNumbers: [policy],
    user: {
      profile: {
        lastName: '二宮',
        firstName: '翼',
        lastNameKana: 'ニノミヤ',
        firstNameKana: 'ツバサ',
        birthdate: '1990-08-08',
        gender: '男性',
      },
      email: 'tsubasa@example.com',
      address: {
        zipcode: '1600022',
        fullAddress: '東京都新宿区新宿四丁目2番2号',
        address: '四丁目2番2号',
        area: { areaCode: '13104022', areaName: '新宿' },
      },
      phoneNumbers: { firstPhoneNumber: '080-2222-3333' },
      families: [],
      contents: userContentsJson(),
      canEmailNotification: false,
    },
    staffs: {
      staffs: [staffJson('205318', '接点担当')],
      branches: [branchJson('BR002', false)],
      callCenterDisplayFlag: true,
      consultingDeskDisplayFlag: false,
    },
    contractCards: {
      contractCards: [
        {
          productName: '定期保険ノルヴァクイン',
          policyNumber: policy,
          isOrdinaryPolicy: true,
          insuredName: '二宮 翼',
          insuredBirthdate: '1990-08-08',
        },
      ],
    },
    plans: [],
    notifications: [welcomeNotification(`N${id.toUpperCase()}1`, now, false)],
  };
}

/**
 * The account for the phone number setup. Its phoneNumbers object must stay empty, or the case it
 * exists for is gone.
 */
function noPhoneMember(now: number): SeedAccount {
  // It is also the bare case: no policies, no cards, no plans, and a staffs record without staff
  // or branches. Code that reads those lists meets undefined here.
  return {
    id: 'nophone',
    loginId: 'nophone@example.com',
    password: demoSettings.password,
    purpose: '電話番号が未登録：ログイン後に電話番号の登録画面が開き、登録するとマイページへ',
    twoStep: false,
    registeredInApp: true,
    contactId: 'DEMO-CONTACT-NOPHONE',
    flags: {
      isVeRegistered: false,
      isVekContracted: false,
      isContracted: false,
      isHarbrinContracted: false,
      isHarbrinStaff: false,
    },
    policyNumbers: [],
    user: {
      profile: {
        lastName: '野口',
        firstName: '遥',
        lastNameKana: 'ノグチ',
        firstNameKana: 'ハルカ',
        birthdate: '1995-12-01',
        gender: '女性',
      },
      email: 'nophone@example.com',
      address: {
        zipcode: '2310023',
        fullAddress: '神奈川県横浜市中区山下町3番3号',
        address: '3番3号',
        area: { areaCode: '14104023', areaName: '山下町' },
      },
      phoneNumbers: {},
      families: [],
      contents: userContentsJson(),
    },
    staffs: { callCenterDisplayFlag: true, consultingDeskDisplayFlag: true },
    contractCards: {},
    plans: [],
    notifications: [welcomeNotification('NNOPHONE1', now, false)],
  };
}

/**
 * Holder of a Ve ID whose app account is not set up, which registeredInApp false expresses. The
 * first registered QR code names this account as its holder.
 */
function veMember(now: number): SeedAccount {
  // The login ID is a free ID and differs from the e-mail address, so it would not move with an
  // e-mail change. The seed's test needs the address line below to be refused by the app's
  // validator.
  return {
    id: 've',
    loginId: 'vedemo0001',
    password: demoSettings.password,
    purpose:
      'Ve IDで初回ログイン：二段階認証、規約、生体認証の選択のあと会員登録してマイページへ（QRコード登録済み会員も同じ）',
    twoStep: false,
    registeredInApp: false,
    contactId: 'DEMO-CONTACT-VE',
    flags: {
      isVeRegistered: true,
      isVekContracted: true,
      isContracted: true,
      isHarbrinContracted: false,
      isHarbrinStaff: false,
    },
    policyNumbers: ['G500600700'],
    user: {
      profile: {
        lastName: '上田',
        firstName: '亮',
        lastNameKana: 'ウエダ',
        firstNameKana: 'リョウ',
        birthdate: '1983-05-05',
        gender: '男性',
      },
      email: 've-demo@example.com',
      address: {
        zipcode: '5300001',
        fullAddress: '大阪府大阪市北区梅田一丁目5番5号',
        address: '一丁目5番5号',
        area: { areaCode: '27127001', areaName: '梅田' },
      },
      phoneNumbers: { firstPhoneNumber: '090-3333-4444' },
      families: [],
      contents: userContentsJson(),
    },
    staffs: { callCenterDisplayFlag: true, consultingDeskDisplayFlag: true },
    contractCards: {
      contractCards: [
        {
          productName: '終身保険モルヴィダーヌ',
          policyNumber: 'G500600700',
          isOrdinaryPolicy: false,
          insuredName: '上田 亮',
          insuredBirthdate: '1983-05-05',
        },
      ],
    },
    plans: [],
    notifications: [welcomeNotification('NVE1', now, false)],
  };
}

/** A member who is one of the insurer's own staff: the contact list and the contact answers send them back. */
function harbrinStaffMember(now: number): SeedAccount {
  // Flagged as contracted, yet with no policy numbers and no cards. Its welcome notification is
  // seeded as opened, unlike those of the other accounts that have one. The contact and the branch
  // are filled in, so an empty contact list is not what sets this account apart.
  return {
    id: 'hstaff',
    loginId: 'staff@example.com',
    password: demoSettings.password,
    purpose: '樫森生命の職員：お問合わせ先の一覧やサポートの相談先は利用できない旨のダイアログ',
    twoStep: false,
    registeredInApp: true,
    contactId: 'DEMO-CONTACT-HSTAFF',
    flags: {
      isVeRegistered: false,
      isVekContracted: false,
      isContracted: true,
      isHarbrinContracted: true,
      isHarbrinStaff: true,
    },
    policyNumbers: [],
    user: {
      profile: {
        lastName: '樫森',
        firstName: '一郎',
        lastNameKana: 'カシモリ',
        firstNameKana: 'イチロウ',
        birthdate: '1980-01-10',
        gender: '男性',
      },
      email: 'staff@example.com',
      address: {
        zipcode: '1000005',
        fullAddress: '東京都千代田区丸の内一丁目1番1号',
        address: '一丁目1番1号',
        area: { areaCode: '13101005', areaName: '丸の内' },
      },
      phoneNumbers: { firstPhoneNumber: '090-7000-0001' },
      families: [],
      contents: userContentsJson(),
    },
    staffs: {
      staffs: [staffJson('205318', '接点担当')],
      branches: [branchJson('BR001', false)],
      callCenterDisplayFlag: true,
      consultingDeskDisplayFlag: true,
    },
    contractCards: {},
    plans: [],
    notifications: [welcomeNotification('NHSTAFF1', now, true)],
  };
}

/** Every seeded account, the main demo member first. */
export function seedAccounts(now: number): SeedAccount[] {
  // All accounts get the same clock value, so their relative dates agree. The order matters, as
  // the seed's test takes the first member as the demo member. Each call builds new objects, and a
  // world can change its members without touching those of another.
  return [
    demoMember(now),
    twoStepMember(now, 'twostep', 'twostep01', 'F400500600', true),
    twoStepMember(now, 'twostepold', 'tsubasaold1', 'F400500601', false),
    noPhoneMember(now),
    veMember(now),
    harbrinStaffMember(now),
  ];
}

// ---------------------------------------------------------------------------------------------
// Policyholders who hold a policy but no account yet: the registrations by policy number and QR code.

export interface SeedPolicyholder {
  /**
   * Named by the holder field of a QR code of the contracted types.
   */
  id: string;
  /**
   * One person may hold several policies; 'policy' and 'qr-sales' have two each.
   */
  policyNumbers: string[];
  /**
   * Repeats the birth date of the profile below and must stay equal to it.
   */
  birthdate: string;
  /**
   * Independent of isWendoInsured: the four entries cover both flags true, both false and each one
   * alone.
   */
  isVekInsured: boolean;
  isWendoInsured: boolean;
  /** The insurer's data of the person, offered by the QR code's birth-date check. */
  profile: JsonObject;
  /**
   * Absent for 'policy' and 'policy-no-phone', so code that uses it must manage without an
   * address.
   */
  email?: string;
  /**
   * Either number may be missing: 'policy-no-phone' has a second number and no first one.
   */
  phoneNumbers: JsonObject;
  /**
   * Differs from the address of an account: prefecture and city are separate fields and there is
   * no fullAddress, while the chosen area is included.
   */
  address: JsonObject;
  /**
   * The same set of flags as an account carries, stated for a person who has no account yet.
   */
  flags: SeedFlags;
}

/**
 * Birth dates and policy numbers are repeated in the texts of the QR codes further down, so a
 * change here has to be made there as well. The seed's test expects four entries.
 */
export const policyholders: readonly SeedPolicyholder[] = [
  {
    id: 'policy',
    policyNumbers: ['C100200300', 'C100200301'],
    birthdate: '1979-11-03',
    isVekInsured: true,
    isWendoInsured: false,
    profile: {
      lastName: '森',
      firstName: '直樹',
      lastNameKana: 'モリ',
      firstNameKana: 'ナオキ',
      birthdate: '1979-11-03',
      gender: '男性',
    },
    phoneNumbers: { firstPhoneNumber: '090-7777-1111', secondPhoneNumber: '0466-22-3333' },
    address: {
      zipcode: '4600008',
      prefecture: '愛知県',
      city: '名古屋市中区',
      address: '栄二丁目7番7号',
      area: { areaCode: '23106008', areaName: '栄' },
    },
    flags: {
      isVeRegistered: true,
      isVekContracted: true,
      isContracted: true,
      isHarbrinContracted: true,
      isHarbrinStaff: false,
    },
  },
  {
    id: 'qr-contracted',
    policyNumbers: ['D200300400'],
    birthdate: '1992-03-21',
    isVekInsured: false,
    isWendoInsured: false,
    profile: {
      lastName: '小川',
      firstName: '真由',
      lastNameKana: 'オガワ',
      firstNameKana: 'マユ',
      birthdate: '1992-03-21',
      gender: '女性',
    },
    email: 'mayu.ogawa@example.com',
    phoneNumbers: { firstPhoneNumber: '070-8888-2222' },
    address: {
      zipcode: '8100001',
      prefecture: '福岡県',
      city: '福岡市中央区',
      address: '天神一丁目8番8号',
      area: { areaCode: '40133001', areaName: '天神' },
    },
    flags: {
      isVeRegistered: false,
      isVekContracted: false,
      isContracted: true,
      isHarbrinContracted: true,
      isHarbrinStaff: false,
    },
  },
  {
    id: 'qr-sales',
    policyNumbers: ['E300400500', 'E300400501'],
    birthdate: '1985-07-07',
    isVekInsured: false,
    isWendoInsured: true,
    profile: {
      lastName: '中村',
      firstName: '拓也',
      lastNameKana: 'ナカムラ',
      firstNameKana: 'タクヤ',
      birthdate: '1985-07-07',
      gender: '男性',
    },
    email: 'sales-demo@example.com',
    phoneNumbers: { firstPhoneNumber: '080-9999-3333' },
    address: {
      zipcode: '0600001',
      prefecture: '北海道',
      city: '札幌市中央区',
      address: '北一条西9丁目9番9号',
      area: { areaCode: '01101001', areaName: '北一条西' },
    },
    flags: {
      isVeRegistered: false,
      isVekContracted: false,
      isContracted: true,
      isHarbrinContracted: true,
      isHarbrinStaff: false,
    },
  },
  // Registration by policy number: Vek and Wendo policies, and no mobile number on file (only a landline as
  // second number), so the code goes by voice call and the new account still needs a phone number.
  {
    id: 'policy-no-phone',
    policyNumbers: ['F400500600'],
    birthdate: '1988-02-14',
    isVekInsured: true,
    isWendoInsured: true,
    profile: {
      lastName: '石田',
      firstName: '葵',
      lastNameKana: 'イシダ',
      firstNameKana: 'アオイ',
      birthdate: '1988-02-14',
      gender: '女性',
    },
    phoneNumbers: { secondPhoneNumber: '0467-11-2222' },
    address: {
      zipcode: '2480006',
      prefecture: '神奈川県',
      city: '鎌倉市',
      address: '小町一丁目1番1号',
      area: { areaCode: '14204001', areaName: '小町' },
    },
    flags: {
      isVeRegistered: true,
      isVekContracted: true,
      isContracted: true,
      isHarbrinContracted: true,
      isHarbrinStaff: false,
    },
  },
];

// ---------------------------------------------------------------------------------------------
// QR codes of the paper notice: the texts a scanner would read, one per registration route.

export interface SeedQrCode {
  /**
   * Decides what holder refers to: an account for REGISTERED_USER, a policyholder for the two
   * contracted types. The NEW_USER code has no holder.
   */
  registerType: 'REGISTERED_USER' | 'CONTRACTED_USER' | 'NEW_USER' | 'CONTRACTED_USER_BY_SALES';
  /** The scanned text (a JSON object). */
  text: string;
  /** The account (REGISTERED_USER) or policyholder (the contracted types) the code belongs to. */
  holder?: string;
  /**
   * Set per code and not derived from the type: of the two REGISTERED_USER codes one has it true
   * and the other false.
   */
  needOptedIn: boolean;
  /**
   * True for the 'qr-contracted' code alone, which makes that one the case to try this consent
   * with.
   */
  needOptedInForLumivatePR: boolean;
  /**
   * Three values instead of a flag; the seeded codes use each of them at least once.
   */
  needOptedInForTovaniDiv: 'NOT_REQUIRED' | 'DIGITAL_ONLY' | 'REQUIRED';
}

/**
 * The texts are made with JSON.stringify, so they are valid JSON with the keys in the order
 * written. newContractKey differs in every code, and in the two REGISTERED_USER texts it is the
 * sole difference. Where a text names a policy number or a birthday, it must be that of the
 * holder: 'qr-sales' has E300400500 and 1985-07-07 in both places.
 */
export const qrCodes: readonly SeedQrCode[] = [
  {
    registerType: 'REGISTERED_USER',
    text: JSON.stringify({
      qrCodeType: 'REGISTER',
      version: '1.0',
      newContractKey: 'QR-REGISTERED-0001',
      idType: 'VE',
    }),
    holder: 've',
    needOptedIn: true,
    needOptedInForLumivatePR: false,
    needOptedInForTovaniDiv: 'NOT_REQUIRED',
  },
  {
    // A Ve ID holder whose app account exists already: the code check logs in, with nothing to set up.
    registerType: 'REGISTERED_USER',
    text: JSON.stringify({
      qrCodeType: 'REGISTER',
      version: '1.0',
      newContractKey: 'QR-REGISTERED-0002',
      idType: 'VE',
    }),
    holder: 'twostep',
    needOptedIn: false,
    needOptedInForLumivatePR: false,
    needOptedInForTovaniDiv: 'NOT_REQUIRED',
  },
  {
    registerType: 'CONTRACTED_USER',
    text: JSON.stringify({
      qrCodeType: 'REGISTER',
      version: '1.0',
      newContractKey: 'QR-CONTRACTED-0001',
      branchCode: '101',
      policyNumber: 'D200300400',
    }),
    holder: 'qr-contracted',
    needOptedIn: true,
    needOptedInForLumivatePR: true,
    needOptedInForTovaniDiv: 'REQUIRED',
  },
  {
    registerType: 'NEW_USER',
    text: JSON.stringify({
      qrCodeType: 'REGISTER',
      version: '1.0',
      newContractKey: 'QR-NEW-0001',
      branchCode: '102',
      screenType: 'NEW',
    }),
    needOptedIn: true,
    needOptedInForLumivatePR: false,
    needOptedInForTovaniDiv: 'NOT_REQUIRED',
  },
  {
    registerType: 'CONTRACTED_USER_BY_SALES',
    text: JSON.stringify({
      qrCodeType: 'REGISTER',
      version: '1.0',
      newContractKey: 'QR-SALES-0001',
      policyNumber: 'E300400500',
      birthday: '1985-07-07',
      email: 'sales-demo@example.com',
      expiration: '2099-12-31',
    }),
    holder: 'qr-sales',
    needOptedIn: false,
    needOptedInForLumivatePR: false,
    needOptedInForTovaniDiv: 'DIGITAL_ONLY',
  },
  {
    // A sales code of a policyholder without a mobile number: the new account goes through the phone setup.
    registerType: 'CONTRACTED_USER_BY_SALES',
    text: JSON.stringify({
      qrCodeType: 'REGISTER',
      version: '1.0',
      newContractKey: 'QR-SALES-0002',
      policyNumber: 'F400500600',
      birthday: '1988-02-14',
      email: 'aoi.ishida@example.com',
    }),
    holder: 'policy-no-phone',
    needOptedIn: false,
    needOptedInForLumivatePR: false,
    needOptedInForTovaniDiv: 'NOT_REQUIRED',
  },
];

/** Addresses of the outside pages the backend hands out. */
export const urls = {
  ve: `${SITE}/ve/mypage`,
  hopwire: `${SITE}/hopwire`,
};
