// Writes the app's packaged images under public/assets/images/: the SVG icons, the PNG images (drawn as SVG
// and rendered by Debian's Chromium) and the Lottie animations. All are drawn in the theme's colours.
// Run: npx tsx scripts/render-assets.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';

/**
 * Taken from the script's own folder, so the output lands in the same place whatever directory the
 * script is run from.
 */
const OUT = join(import.meta.dirname, '..', 'public', 'assets', 'images');

/**
 * The colours keep the six-digit form because rgba() below cuts them into bytes by position. A
 * short `#333` would parse as 0x333 and come out as red 0, green 3, blue 51.
 */
export const P = '#EE5829'; // primary
const PL = '#FDEEE9'; // primary at 8 % on white
const C = '#333333'; // text
const G = '#999999'; // black at 40 % on white
const LINE = '#CCCCCC'; // black at 20 % on white
export const W = '#FFFFFF';

// ---------------------------------------------------------------------------------------------- icons

function stroked(body: string, { color = C, width = 1.8, size = 24 } = {}): string {
  // Width, height and viewBox share `size`, so one path unit is one pixel. Fill and stroke sit on
  // the root and are inherited: a solid shape in `body` has to set its own `fill`, and
  // `stroke="none"` if it wants no outline.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}" ` +
    `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</svg>\n`
  );
}

/**
 * This and the next few constants are bodies without an `<svg>` around them, so several icons can
 * share one drawing or add to it. `no_notifications`, for example, is this bell with a slash over
 * it.
 */
const bell = '<path d="M6 16v-5a6 6 0 0 1 12 0v5l1.5 2h-15z"/><path d="M10 20.5a2 2 0 0 0 4 0"/>';
const key = '<circle cx="8" cy="15" r="4"/><path d="M11 12l8-8M16 7l2 2M14 9l2 2"/>';
const face =
  '<path d="M4 8V6a2 2 0 0 1 2-2h2M16 4h2a2 2 0 0 1 2 2v2M20 16v2a2 2 0 0 1-2 2h-2M8 20H6a2 2 0 0 1-2-2v-2"/>' +
  '<path d="M9 9.5v1M15 9.5v1M12 9.5v3.5h-1M9.5 16a4 4 0 0 0 5 0"/>';
const person = '<circle cx="12" cy="8" r="3.8"/><path d="M4.5 20a7.5 7.5 0 0 1 15 0"/>';
const bubble = '<path d="M4 5h16v11H9l-5 4z"/>';
const docPath = '<path d="M6 3h8l4 4v14H6z"/><path d="M14 3v4h4"/>';
/**
 * The disc switches off the inherited outline, and the tick sets its own stroke, so the colour
 * given to stroked() does not show in either.
 */
const filledCheck =
  `<circle cx="12" cy="12" r="11" fill="${P}" stroke="none"/>` +
  `<path d="M7 12.5l3.2 3.2L17 9" stroke="${W}" stroke-width="2"/>`;
/**
 * Path data only, not an element: the two enrollment icons wrap it themselves, one as an outline
 * and one filled with the primary colour.
 */
const shield = 'M12 3l7 3v5.5c0 4.5-3 8-7 9.5-4-1.5-7-5-7-9.5V6z';

function figure(cx: number, cy: number, r: number, color: string): string {
  // Everything scales from the head's radius: the body is a half disc of radius 1.9r whose flat
  // base lies 4.2r below the head's centre. figure(24, 15, 5, C) has its base at y = 36, from x =
  // 14.5 to 33.5, and the body's top at 26.5, which leaves 6.5 units under the head.
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${color}" stroke="none"/>` +
    `<path d="M${cx - r * 1.9} ${cy + r * 4.2}a${r * 1.9} ${r * 1.9} 0 0 1 ${r * 3.8} 0z" fill="${color}" stroke="none"/>`
  );
}

function selector(body: string): string {
  // Unlike stroked(), this root sets no fill or stroke, so each shape in `body` has to carry its
  // own fill or it is painted black.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">` +
    `<circle cx="24" cy="24" r="23" fill="${PL}"/>${body}</svg>\n`
  );
}

/**
 * Each key becomes the file name under icons/, letter case included, so renaming a key renames the
 * file that is written.
 */
const icons: Record<string, string> = {
  app: stroked('<rect x="4" y="4" width="16" height="16" rx="4"/><path d="M9 12h6M12 9v6"/>'),
  arrow_left: stroked('<path d="M15 5l-7 7 7 7"/>'),
  arrow_right_thin: stroked('<path d="M9 5l7 7-7 7"/>', { width: 1.2 }),
  bell: stroked(bell),
  branch_detail: stroked(
    '<path d="M4 20h16"/><rect x="6" y="5" width="12" height="15"/><path d="M9 9h2M13 9h2M9 13h2M13 13h2M11 20v-3h2v3"/>',
  ),
  calling: stroked(
    '<path d="M5 4h3.5l1.5 4-2 1.5a11 11 0 0 0 6.5 6.5L16 14l4 1.5V19a1 1 0 0 1-1 1A16 16 0 0 1 4 5a1 1 0 0 1 1-1z"/><path d="M14.5 3.5a6 6 0 0 1 6 6M14.5 7a2.5 2.5 0 0 1 2.5 2.5"/>',
  ),
  cart: stroked(
    '<path d="M3 4h2l2.2 10.5a1.5 1.5 0 0 0 1.5 1.2h8.6a1.5 1.5 0 0 0 1.5-1.2L20 8H6.2"/>' +
      '<circle cx="9.5" cy="19.5" r="1.3"/><circle cx="17" cy="19.5" r="1.3"/>',
  ),
  check_off: stroked('<circle cx="12" cy="12" r="10"/>', { color: LINE }),
  check_on: stroked(filledCheck),
  close: stroked('<path d="M6 6l12 12M18 6L6 18"/>'),
  contact_list: stroked(
    '<circle cx="9" cy="8" r="3.2"/><path d="M3.5 19a5.5 5.5 0 0 1 11 0"/><path d="M16 8h5M16 12h5M17.5 16H21"/>',
  ),
  contract: stroked(`${docPath}<path d="M9 12h6M9 16h6"/>`),
  copy: stroked(
    '<rect x="8" y="8" width="12" height="12" rx="2"/><path d="M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2"/>',
  ),
  create_products: stroked(`${docPath}<path d="M12 11v6M9 14h6"/>`),
  external_site: stroked(
    '<path d="M14 4h6v6M20 4l-9 9"/><path d="M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5"/>',
  ),
  eye_off: stroked(
    '<path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z"/><circle cx="12" cy="12" r="3"/><path d="M4 4l16 16"/>',
    { color: G },
  ),
  eye_on: stroked(
    '<path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z"/><circle cx="12" cy="12" r="3"/>',
  ),
  face: stroked(face),
  hand: stroked(
    '<path d="M8 13V6.5a1.5 1.5 0 0 1 3 0V11M11 10V5a1.5 1.5 0 0 1 3 0v6M14 10.5V6.5a1.5 1.5 0 0 1 3 0V14a6 6 0 0 1-6 6h-.5' +
      'a5.5 5.5 0 0 1-4.3-2.1L3.8 15a1.5 1.5 0 0 1 2.3-1.9L8 15"/>',
  ),
  humanplus: stroked(
    '<circle cx="10" cy="8" r="3.5"/><path d="M3.5 20a6.5 6.5 0 0 1 13 0"/><path d="M19 8v6M16 11h6"/>',
  ),
  id: stroked(
    '<rect x="3" y="5" width="18" height="14" rx="2"/><circle cx="9" cy="11" r="2"/><path d="M6 16a3 3 0 0 1 6 0M14 10h4M14 14h4"/>',
  ),
  insurance_enrollment_off: stroked(`<path d="${shield}"/><path d="M8.8 12l2.2 2.2 4.2-4.4"/>`, { color: G }),
  insurance_enrollment_on: stroked(
    `<path d="${shield}" fill="${P}" stroke="${P}"/><path d="M8.8 12l2.2 2.2 4.2-4.4" stroke="${W}"/>`,
  ),
  key: stroked(key),
  light: stroked(
    '<path d="M9 18h6M10 21h4"/><path d="M12 3a6 6 0 0 0-3.5 10.9c.6.5 1 1.2 1 2V16h5v-.1c0-.8.4-1.5 1-2A6 6 0 0 0 12 3z"/>',
  ),
  mail_send: stroked('<rect x="3" y="5" width="18" height="14" rx="2"/><path d="M3.5 6.5l8.5 6.5 8.5-6.5"/>'),
  mypage: stroked(
    '<circle cx="12" cy="12" r="9.5"/><circle cx="12" cy="10" r="3"/><path d="M6.5 18.5a6.5 6.5 0 0 1 11 0"/>',
  ),
  mypage_bell: stroked(bell),
  mypage_call: stroked(
    '<path d="M5 4h3.5l1.5 4-2 1.5a11 11 0 0 0 6.5 6.5L16 14l4 1.5V19a1 1 0 0 1-1 1A16 16 0 0 1 4 5a1 1 0 0 1 1-1z"/>',
  ),
  mypage_face: stroked(face),
  mypage_family: stroked(
    '<circle cx="8.5" cy="8" r="2.8"/><circle cx="16" cy="9.5" r="2.3"/><path d="M3.5 19a5 5 0 0 1 10 0M13.5 19a3.8 3.8 0 0 1 7 0"/>',
  ),
  mypage_feedback: stroked(`${bubble}<path d="M8 9h8M8 12h5"/>`),
  mypage_key: stroked(key),
  mypage_leave: stroked('<path d="M14 4H6v16h8"/><path d="M11 12h9M17 9l3 3-3 3"/>'),
  mypage_license_Information: stroked(
    '<rect x="6" y="3" width="12" height="18" rx="1"/><path d="M12 10.5v5.5M12 7.5v.1"/>',
  ),
  mypage_logout: stroked('<path d="M10 4H5v16h5"/><path d="M9 12h11M17 8l4 4-4 4"/>'),
  mypage_man: stroked(person),
  mypage_privacy: stroked(
    '<rect x="5" y="10" width="14" height="10" rx="2"/><path d="M8 10V7a4 4 0 0 1 8 0v3M12 14v2"/>',
  ),
  mypage_qa: stroked(`${bubble}<path d="M10 8.8a2 2 0 1 1 2.8 1.8c-.5.3-.8.7-.8 1.2v.4M12 14.2v.1"/>`),
  mypage_terms_of_use: stroked('<rect x="6" y="3" width="12" height="18" rx="1"/><path d="M9 8h6M9 12h6M9 16h4"/>'),
  no_notifications: stroked(`${bell}<path d="M4 4l16 16"/>`, { color: G }),
  num_123: stroked(
    '<rect x="2.5" y="5" width="19" height="14" rx="3"/>' +
      `<text x="12" y="15.5" font-family="sans-serif" font-size="8.5" font-weight="700" text-anchor="middle" fill="${C}" stroke="none">123</text>`,
  ),
  onboarding_off_page: `<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8" viewBox="0 0 8 8"><circle cx="4" cy="4" r="4" fill="#D9D9D9"/></svg>\n`,
  onboarding_on_page: `<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8" viewBox="0 0 8 8"><circle cx="4" cy="4" r="4" fill="${P}"/></svg>\n`,
  plan: stroked('<rect x="5" y="4" width="14" height="17" rx="2"/><path d="M9 4V3h6v1M9 10h6M9 14h6M9 18h3"/>'),
  qr_code: stroked(
    '<rect x="3" y="3" width="7" height="7" rx="1"/><rect x="14" y="3" width="7" height="7" rx="1"/>' +
      '<rect x="3" y="14" width="7" height="7" rx="1"/><path d="M14 14h3v3h-3zM20.5 14v.1M14 20.5h.1M17 20.5h3.5V17"/>',
  ),
  question: stroked(
    '<circle cx="12" cy="12" r="9.5"/><path d="M9.5 9.3a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .8-1 1.5v.4M12 16.5v.1"/>',
  ),
  radio_off: stroked('<circle cx="12" cy="12" r="9"/>', { color: LINE }),
  radio_on: stroked(`<circle cx="12" cy="12" r="9"/><circle cx="12" cy="12" r="4.5" fill="${P}" stroke="none"/>`, {
    color: P,
  }),
  selector_female: selector(`<circle cx="24" cy="15" r="5" fill="${P}"/><path d="M15.5 36l5-14h7l5 14z" fill="${P}"/>`),
  selector_male: selector(figure(24, 15, 5, C)),
  selector_married: selector(figure(18, 16, 4.5, C) + figure(31, 17, 4.2, P)),
  selector_married_child: selector(figure(15, 15, 4.2, C) + figure(27, 16, 4, P) + figure(36, 25, 2.8, G)),
  selector_single: selector(figure(24, 15, 5, G)),
  selector_single_child: selector(figure(20, 15, 5, C) + figure(33, 23, 3.2, P)),
  skip: stroked('<path d="M6 6l6 6-6 6M13 6l6 6-6 6"/>'),
  staff_detail: stroked(`${person}<path d="M12 14.5l-1.2 3 1.2 1.5 1.2-1.5z"/>`),
  toast_check: stroked(filledCheck),
  valo: stroked(
    `<circle cx="12" cy="12" r="11" fill="${P}" stroke="none"/><path d="M7.5 8l4.5 9 4.5-9" stroke="${W}" stroke-width="2.2"/>`,
  ),
};

// --------------------------------------------------------------------------------------------- images

export function svgImage(width: number, height: number, body: string): string {
  // renderPngs() and the Android script read the picture's size back out of this text by pattern.
  // Width therefore has to come straight before height, and both have to be whole numbers:
  // `width="12.5"` would not match.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * The names are in single quotes because the list is placed inside a double-quoted `font-family`
 * attribute.
 */
const JP_FONT = "'Noto Sans CJK JP', 'Noto Sans JP', sans-serif";

/** The white H and the yellow dot of the app's mark, in its box of 100 units. */
export const MARK_GLYPH =
  `<path d="M30 26v48M70 26v48M30 50h40" stroke="${W}" stroke-width="11" stroke-linecap="round" fill="none"/>` +
  `<circle cx="76" cy="24" r="9" fill="#EFBA38"/>`;

/** The app's mark: its glyph on the primary rounded square. */
export function mark(x: number, y: number, size: number): string {
  // The translation comes before the scale, so x and y stay in units of the surrounding picture.
  // mark(4, 4, 40) scales by 0.4: the box of 100 becomes 40 wide and its corner radius 9.6.
  return (
    `<g transform="translate(${x} ${y}) scale(${size / 100})">` +
    `<rect width="100" height="100" rx="24" fill="${P}"/>${MARK_GLYPH}</g>`
  );
}

function tile(icon: string): string {
  // The icon is drawn in a box of 24, which becomes 36 at scale 1.5. With an offset of 14 on both
  // sides that fills the 64 exactly and centres it. The stroke is scaled as well, from 1.6 to 2.4.
  return svgImage(
    64,
    64,
    `<rect width="64" height="64" rx="16" fill="${PL}"/><g transform="translate(14 14) scale(1.5)" fill="none" stroke="${P}" ` +
      `stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${icon}</g>`,
  );
}

function banner(title: string, subtitle: string, icon: string, from: string, to: string): string {
  // The icon's box of 24 grows to 36 from (272, 32), so its centre falls on (290, 50), the centre
  // of the pale circle. The gradient id `g` is the same in each banner, which works because
  // renderPngs() loads one picture at a time.
  return svgImage(
    343,
    100,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="343" height="100" rx="8" fill="url(#g)"/>` +
      `<text x="20" y="44" font-family="${JP_FONT}" font-size="18" font-weight="700" fill="${W}">${title}</text>` +
      `<text x="20" y="70" font-family="${JP_FONT}" font-size="12" fill="${W}">${subtitle}</text>` +
      `<circle cx="290" cy="50" r="32" fill="${W}" fill-opacity="0.2"/>` +
      `<g transform="translate(272 32) scale(1.5)" fill="none" stroke="${W}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${icon}</g>`,
  );
}

const heart = '<path d="M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z"/>';

/**
 * Keys become PNG file names, and each value has to be a complete picture from svgImage(), since
 * its root gives the size to render. The Android script also draws its launch image from `splash`,
 * so a change there shows in both places.
 */
export const images: Record<string, string> = {
  splash: svgImage(
    240,
    240,
    `${mark(70, 40, 100)}<text x="120" y="192" font-family="sans-serif" font-size="24" font-weight="700" fill="${C}" text-anchor="middle">Harbrin TQ</text>`,
  ),
  logo: svgImage(
    200,
    48,
    `${mark(4, 4, 40)}<text x="54" y="33" font-family="sans-serif" font-size="22" font-weight="700" fill="${C}">Harbrin TQ</text>`,
  ),
  contract_detail: tile(`${docPath}<path d="M9 12h6M9 16h6"/>`),
  loan_policy_holder: tile(
    '<circle cx="12" cy="12" r="9"/><path d="M8.5 7.5L12 12l3.5-4.5M12 12v5.5M9 13h6M9 15.5h6"/>',
  ),
  benefit_claims: tile(`${heart}<path d="M12 9.5v5M9.5 12h5"/>`),
  call_center: svgImage(
    48,
    48,
    `<rect width="48" height="48" rx="12" fill="${PL}"/><g transform="translate(12 12)" fill="none" stroke="${P}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">` +
      '<path d="M5 14v-2a7 7 0 0 1 14 0v2"/><rect x="3.5" y="13" width="4" height="6" rx="1.5"/><rect x="16.5" y="13" width="4" height="6" rx="1.5"/><path d="M18.5 19c0 2-2 3-5 3"/></g>',
  ),
  consulting_desk: svgImage(
    48,
    48,
    `<rect width="48" height="48" rx="12" fill="${PL}"/><g transform="translate(12 12)" fill="none" stroke="${P}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">` +
      '<circle cx="12" cy="7" r="3.2"/><path d="M6 15a6 6 0 0 1 12 0"/><path d="M3 15h18M5 15v6M19 15v6"/></g>',
  ),
  health_consultation_banner: banner(
    '24時間 健康相談',
    '医師・看護師に電話で相談できます',
    heart,
    '#EF6C32',
    '#EFBA38',
  ),
  medical_navigation_banner: banner(
    '医療機関ナビゲーション',
    'お近くの病院探しをお手伝いします',
    '<path d="M12 21s-6-5.5-6-11a6 6 0 0 1 12 0c0 5.5-6 11-6 11z"/><path d="M12 7.5v5M9.5 10h5"/>',
    '#DB3D35',
    '#EF6C32',
  ),
  disability_pension_service_banner: banner(
    '障害年金サポート',
    '請求の手続きを専門家がサポート',
    `${docPath}<path d="M9 12h6M9 16h4"/>`,
    '#D02D2D',
    '#EE5829',
  ),
  dementia_diagnosis_banner: banner(
    '認知症診断サポート',
    '専門医による診断をご案内します',
    '<circle cx="12" cy="10" r="6.5"/><path d="M9 10a3 3 0 0 1 6 0M12 16.5V21M9 21h6"/>',
    '#EE5829',
    '#EFBA38',
  ),
  empty_families: svgImage(
    160,
    120,
    `<ellipse cx="80" cy="104" rx="60" ry="8" fill="#F0F0F0"/>` +
      `<circle cx="62" cy="40" r="14" fill="#E0E0E0"/><path d="M36 100a26 30 0 0 1 52 0z" fill="#E0E0E0"/>` +
      `<circle cx="102" cy="52" r="11" fill="${PL}"/><path d="M82 100a20 24 0 0 1 40 0z" fill="${PL}"/>`,
  ),
  tervalo: svgImage(
    160,
    48,
    `<circle cx="24" cy="24" r="20" fill="${P}"/><path d="M16 16l8 16 8-16" stroke="${W}" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<text x="54" y="32" font-family="sans-serif" font-size="22" font-weight="700" fill="${P}">tervalo</text>`,
  ),
};

// -------------------------------------------------------------------------------------------- lottie

type Rgba = [number, number, number, number];

/**
 * Lottie colours run from 0 to 1, not to 255. The hex digits are read as one number and split by
 * shifts, then rounded to three decimals: #EE5829 has the bytes 238, 88 and 41 and gives [0.933,
 * 0.345, 0.161, 1].
 */
function rgba(hex: string, alpha = 1): Rgba {
  const n = Number.parseInt(hex.slice(1), 16);
  const c = (v: number) => Math.round((v / 255) * 1000) / 1000;
  return [c((n >> 16) & 255), c((n >> 8) & 255), c(n & 255), alpha];
}

type Value = number | number[];
/**
 * `t` is a frame number, not a time: at the 30 frames per second set in animation(), frame 45 is
 * 1.5 seconds in.
 */
type Keyframe = { t: number; s: Value };

/**
 * Lottie marks a constant property with `a: 0` and its plain value in `k`; an animated one has `a:
 * 1` and a list of keyframes there.
 */
const fixed = (k: Value) => ({ a: 0, k });
/**
 * Handles of the curve between two keyframes: `o` leaves the first and `i` enters the second.
 * Together they make cubic-bezier(0.6, 0, 0.4, 1), slow at both ends; the pair below is a straight
 * line.
 */
const eased = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
const linear = { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };

function animated(frames: Keyframe[], ease = eased) {
  return {
    a: 1,
    k: frames.map((f, i) => {
      // Keyframe values are lists in Lottie, so a single number such as an angle is wrapped here
      // and callers can pass it bare.
      const s = Array.isArray(f.s) ? f.s : [f.s];
      // The handles describe the stretch up to the next keyframe, so the last one gets none.
      return i < frames.length - 1 ? { t: f.t, s, ...ease } : { t: f.t, s };
    }),
  };
}

type Prop = ReturnType<typeof fixed> | ReturnType<typeof animated>;
/**
 * Lets callers give either a plain value or the result of animated(). Numbers and arrays are
 * wrapped as constants; any other object is taken as a finished property and passed through
 * unchanged.
 */
const prop = (v: Value | Prop): Prop => (typeof v === 'object' && !Array.isArray(v) ? v : fixed(v));

/**
 * Position, scale, rotation, opacity and anchor, by Lottie's own letters. Scale and opacity are in
 * percent and rotation is in degrees, so 100 means unchanged, not 1.
 */
interface Transform {
  p?: Value | Prop;
  s?: Value | Prop;
  r?: Value | Prop;
  o?: Value | Prop;
  a?: Value | Prop;
}

/**
 * The defaults leave a group as it was drawn: no shift, full scale, no turn, full opacity.
 */
function groupTransform({ p = [0, 0], s = [100, 100], r = 0, o = 100, a = [0, 0] }: Transform = {}) {
  return {
    ty: 'tr',
    p: prop(p),
    a: prop(a),
    s: prop(s),
    r: prop(r),
    o: prop(o),
    sk: fixed(0),
    sa: fixed(0),
    nm: 'transform',
  };
}

/**
 * Sizes are full width and height, not radii, and `p` is the centre. With one argument it is a
 * circle: ellipse(52) has a radius of 26.
 */
const ellipse = (w: number, h = w, p: Value = [0, 0]) => ({
  ty: 'el',
  p: fixed(p),
  s: fixed([w, h]),
  d: 1,
  nm: 'ellipse',
});
/**
 * `p` is the centre, not a corner: rect(4, 13, 2, [0, -4]) reaches from y = -10.5 to 2.5.
 */
const rect = (w: number, h: number, r = 0, p: Value = [0, 0]) => ({
  ty: 'rc',
  p: fixed(p),
  s: fixed([w, h]),
  r: fixed(r),
  d: 1,
  nm: 'rect',
});
const fill = (hex: string, alpha = 1) => ({
  ty: 'fl',
  c: fixed(rgba(hex, alpha)),
  o: fixed(100),
  r: 1,
  bm: 0,
  nm: 'fill',
});
/**
 * Cap and join 2 are the round ones, matching the round strokes of the SVG icons.
 */
const stroke = (hex: string, width: number) => ({
  ty: 'st',
  c: fixed(rgba(hex)),
  o: fixed(100),
  w: fixed(width),
  lc: 2,
  lj: 2,
  ml: 4,
  bm: 0,
  nm: 'stroke',
});
/**
 * `i` and `o` are the curve handles at each point, relative to it. Zero handles make straight
 * edges, and there has to be one pair for each point. The cast only satisfies the type of fixed(),
 * which stores the shape as it is.
 */
const polyline = (points: [number, number][], closed = false) => ({
  ty: 'sh',
  d: 1,
  ks: fixed({
    i: points.map(() => [0, 0]),
    o: points.map(() => [0, 0]),
    v: points,
    c: closed,
  } as unknown as number[]),
  nm: 'path',
});
/**
 * Shows only part of a path, in percent of its length, and the end comes first in the arguments
 * because the start is mostly 0. trim(70) on a circle leaves an arc of 252 degrees.
 */
const trim = (end: Value | Prop, start: Value | Prop = 0) => ({
  ty: 'tm',
  s: prop(start),
  e: prop(end),
  o: fixed(0),
  m: 1,
  nm: 'trim',
});

type Item = Record<string, unknown>;

function group(items: Item[], transform: Transform = {}): Item {
  // The order matters to Lottie: a fill or stroke paints the paths listed before it in the group,
  // and the transform stands last. `np` counts the drawn items without that transform.
  return { ty: 'gr', it: [...items, groupTransform(transform)], nm: 'group', np: items.length, cix: 2, bm: 0 };
}

/**
 * Shared by layer() and animation(): the first counts it up for each layer, the second sets it
 * back, so numbering starts at 1 in each animation.
 */
let layerIndex = 0;

function layer(name: string, shapes: Item[], op: number, transform: Transform & { p: Value | Prop }): Item {
  layerIndex += 1;
  // Layer vectors have a third component for depth, hence the longer defaults than in
  // groupTransform(). The parameter type makes `p` required here, since a layer without it would
  // sit at the picture's top left corner.
  const { p, s = [100, 100, 100], r = 0, o = 100, a = [0, 0, 0] } = transform;
  return {
    ddd: 0,
    ind: layerIndex,
    ty: 4,
    nm: name,
    sr: 1,
    ks: { o: prop(o), r: prop(r), p: prop(p), a: prop(a), s: prop(s) },
    ao: 0,
    shapes,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

function animation(name: string, w: number, h: number, op: number, layers: Item[]): string {
  // The layers are arguments, so they have been built and numbered before this line runs; the
  // reset serves the next animation. Layers therefore have to be made inside the animation() call
  // they belong to, as making them earlier would number them with the one before.
  layerIndex = 0;
  // Lottie draws the first layer on top.
  return `${JSON.stringify({ v: '5.7.4', fr: 30, ip: 0, op, w, h, nm: name, ddd: 0, assets: [], layers })}\n`;
}

function bounce(t0: number, period: number, lift: number, x: number, y: number): Prop {
  // One hop: y grows downwards, so the lift is subtracted. bounce(5, 50, 6, 140, 160) is at y =
  // 160 on frame 5, 154 on frame 30 and 160 again on frame 55. Outside its keyframes the figure
  // rests.
  return animated([
    { t: t0, s: [x, y, 0] },
    { t: t0 + period / 2, s: [x, y - lift, 0] },
    { t: t0 + period, s: [x, y, 0] },
  ]);
}

function figureShapes(color: string, headR: number): Item[] {
  // A round head above a pill-shaped body, both placed around the layer's origin and sized by the
  // head's radius. For 16 the head's centre is 35.2 above the origin, and the body is 54.4 wide
  // and 48 high, with its middle 19.2 below.
  return [
    group([ellipse(headR * 2), fill(color)], { p: [0, -headR * 2.2] }),
    group([rect(headR * 3.4, headR * 3, headR * 1.5), fill(color)], { p: [0, headR * 1.2] }),
  ];
}

/**
 * Each key becomes a file name under lottie/. The frame count given to animation() is repeated for
 * its layers, and the two have to agree, or a layer would vanish before the end.
 */
function lotties(): Record<string, string> {
  const out: Record<string, string> = {};

  // One full turn in 40 frames. It runs at even speed because easing would make the arc slow down
  // and start again at each repeat.
  out.LoadingPrimary = animation('LoadingPrimary', 80, 80, 40, [
    layer('arc', [group([ellipse(52), stroke(P, 6), trim(70)])], 40, {
      p: [40, 40, 0],
      r: animated(
        [
          { t: 0, s: 0 },
          { t: 40, s: 360 },
        ],
        linear,
      ),
    }),
    layer('ring', [group([ellipse(52), stroke(PL, 6)])], 40, { p: [40, 40, 0] }),
  ]);

  // The disc grows past its size to 108 % and settles by frame 16, while the tick is drawn from
  // frame 10 to 28 by moving the end of its trim. After that the picture stands still until frame
  // 45.
  out.Check = animation('Check', 120, 120, 45, [
    layer(
      'tick',
      [
        group([
          polyline([
            [-16, 1],
            [-5, 12],
            [17, -12],
          ]),
          stroke(W, 7),
          trim(
            animated([
              { t: 10, s: 0 },
              { t: 28, s: 100 },
            ]),
          ),
        ]),
      ],
      45,
      {
        p: [60, 60, 0],
      },
    ),
    layer('disc', [group([ellipse(84), fill(P)])], 45, {
      p: [60, 60, 0],
      s: animated([
        { t: 0, s: [0, 0, 100] },
        { t: 10, s: [108, 108, 100] },
        { t: 16, s: [100, 100, 100] },
      ]),
    }),
  ]);

  // The bar and the dot form an exclamation mark, which fades in from frame 8 to 16 while the disc
  // below overshoots to 110 % and settles.
  out.Error = animation('Error', 56, 56, 30, [
    layer('mark', [group([rect(4, 13, 2, [0, -4]), fill(W)]), group([ellipse(4.5, 4.5, [0, 8]), fill(W)])], 30, {
      p: [28, 28, 0],
      o: animated([
        { t: 8, s: 0 },
        { t: 16, s: 100 },
      ]),
    }),
    layer('disc', [group([ellipse(36), fill(P)])], 30, {
      p: [28, 28, 0],
      s: animated([
        { t: 0, s: [0, 0, 100] },
        { t: 10, s: [110, 110, 100] },
        { t: 15, s: [100, 100, 100] },
      ]),
    }),
  ]);

  // Each tooth is drawn straight above the centre and its group is then turned about the origin,
  // 45 degrees further each time, so eight close the circle. A tooth reaches from 23 to 37 units
  // out; the gear's disc has a radius of 28 and covers its root.
  const teeth = Array.from({ length: 8 }, (_, i) => group([rect(12, 14, 3, [0, -30]), fill(P)], { r: i * 45 }));
  // Half a turn is enough for a seamless loop: the teeth repeat each 45 degrees, so at 180 the
  // gear looks as it did at 0.
  out.cog = animation('cog', 120, 120, 60, [
    layer('hub', [group([ellipse(20), fill(W)])], 60, { p: [60, 60, 0] }),
    layer('gear', [...teeth, group([ellipse(56), fill(P)])], 60, {
      p: [60, 60, 0],
      r: animated([
        { t: 0, s: 0 },
        { t: 60, s: 180 },
      ]),
    }),
  ]);

  // The hand starts at its layer's origin and points up, so turning the layer swings it around
  // that end. Its position has to stay equal to that of the face, [60, 64], for the hand to turn
  // about the face's centre.
  out.timer = animation('timer', 120, 120, 60, [
    layer(
      'hand',
      [
        group([
          polyline([
            [0, 0],
            [0, -24],
          ]),
          stroke(P, 5),
        ]),
      ],
      60,
      {
        p: [60, 64, 0],
        r: animated([
          { t: 0, s: 0 },
          { t: 60, s: 360 },
        ]),
      },
    ),
    layer('face', [group([ellipse(4, 4), fill(P)]), group([ellipse(74), stroke(C, 5)])], 60, { p: [60, 64, 0] }),
    layer('knob', [group([rect(16, 6, 3), fill(C)])], 60, { p: [60, 20, 0] }),
  ]);

  // The hops are staggered but all lie within the 60 frames: 10 to 50, 5 to 55 and 0 to 60. Each
  // figure is back on its starting point at the end, so a repeat does not jump.
  out.OnboardingFamily = animation('OnboardingFamily', 295, 295, 60, [
    layer('child', figureShapes(G, 12), 60, { p: bounce(10, 40, 10, 190, 180) }),
    layer('parent2', figureShapes(P, 16), 60, { p: bounce(5, 50, 6, 140, 160) }),
    layer('parent1', figureShapes(C, 17), 60, { p: bounce(0, 60, 6, 95, 158) }),
    layer('floor', [group([ellipse(200, 18), fill('#EAEAEA')])], 60, { p: [148, 232, 0] }),
  ]);

  // The x position lines up the left edges of full-width lines: a width of 72 is centred on 136
  // and one of 96 on 148, and both begin at x = 100. The zero anchor makes a line grow from its
  // middle. `t0 + 15` has to stay below 75, so that the keyframes remain in order.
  const lineAt = (y: number, w: number, t0: number) =>
    layer('line', [group([rect(w, 10, 5), fill(P)])], 90, {
      p: [148 - (96 - w) / 2, y, 0],
      a: [0, 0, 0],
      s: animated([
        { t: t0, s: [0, 100, 100] },
        { t: t0 + 15, s: [100, 100, 100] },
        { t: 75, s: [100, 100, 100] },
        { t: 90, s: [0, 100, 100] },
      ]),
    });
  // The lines appear ten frames apart and shrink together from frame 75, so the loop ends on the
  // empty screen it began with. The screen covers the phone's body except for a rim of 10 at the
  // sides and 25 above and below.
  out.OnboardingSmartphone = animation('OnboardingSmartphone', 295, 295, 90, [
    lineAt(110, 96, 5),
    lineAt(136, 72, 15),
    lineAt(162, 84, 25),
    layer('screen', [group([rect(104, 150, 10), fill(PL)])], 90, { p: [148, 148, 0] }),
    layer('phone', [group([rect(124, 200, 22), fill(C)]), group([rect(30, 5, 2.5, [0, -88]), fill(G)])], 90, {
      p: [148, 148, 0],
    }),
  ]);

  // The question mark is a layer of its own, so it keeps its size while the bubble swells to 112 %
  // and back. The tail is a closed triangle with two corners inside the bubble's circle of radius
  // 32, which hides the seam.
  out.OnboardingHuman = animation('OnboardingHuman', 295, 295, 60, [
    layer('question', [group([rect(6, 16, 3, [0, -5]), fill(W)]), group([ellipse(7, 7, [0, 11]), fill(W)])], 60, {
      p: [196, 92, 0],
    }),
    layer(
      'bubble',
      [
        group([ellipse(64), fill(P)]),
        group([
          polyline(
            [
              [-18, 22],
              [-30, 40],
              [-4, 28],
            ],
            true,
          ),
          fill(P),
        ]),
      ],
      60,
      {
        p: [196, 96, 0],
        s: animated([
          { t: 0, s: [100, 100, 100] },
          { t: 30, s: [112, 112, 100] },
          { t: 60, s: [100, 100, 100] },
        ]),
      },
    ),
    layer('person', figureShapes(C, 22), 60, { p: [120, 170, 0] }),
  ]);

  // The heart is two circles over a square turned by 45 degrees, all in one layer so that they
  // scale as one shape. It beats once, up to 114 % at frame 10 and back at 20, then rests until
  // 45; the cross stays still.
  out.OnboardingKenoh = animation('OnboardingKenoh', 295, 295, 45, [
    layer('cross', [group([rect(10, 34, 3), fill(W)]), group([rect(34, 10, 3), fill(W)])], 45, { p: [148, 142, 0] }),
    layer(
      'heart',
      [
        group([ellipse(70), fill(P)], { p: [-26, -18] }),
        group([ellipse(70), fill(P)], { p: [26, -18] }),
        group([rect(70, 70, 6), fill(P)], { p: [0, 12], r: 45 }),
      ],
      45,
      {
        p: [148, 148, 0],
        s: animated([
          { t: 0, s: [100, 100, 100] },
          { t: 10, s: [114, 114, 100] },
          { t: 20, s: [100, 100, 100] },
          { t: 45, s: [100, 100, 100] },
        ]),
      },
    ),
  ]);

  return out;
}

// ---------------------------------------------------------------------------------------------- write

async function main(): Promise<void> {
  // Creating the subfolders also creates OUT itself, which the icon and the PNG images below need.
  // `recursive` lets the script run again over existing folders.
  mkdirSync(join(OUT, 'icons'), { recursive: true });
  mkdirSync(join(OUT, 'lottie'), { recursive: true });
  for (const [name, svg] of Object.entries(icons)) writeFileSync(join(OUT, 'icons', `${name}.svg`), svg);
  for (const [name, json] of Object.entries(lotties())) writeFileSync(join(OUT, 'lottie', `${name}.json`), json);
  // The page's icon in the browser: the app's mark.
  writeFileSync(join(OUT, 'app_icon.svg'), `${svgImage(100, 100, mark(0, 0, 100))}\n`);

  // Comes after the plain files, so if Chromium cannot start, the SVG icons and the animations
  // have already been written.
  await renderPngs(Object.entries(images).map(([name, svg]) => [join(OUT, `${name}.png`), svg]));
  // The 9 is written by hand, unlike the two counts before it, and has to follow the number of
  // entries in lotties().
  console.log(`${Object.keys(icons).length} icons, ${Object.keys(images).length} images, 9 animations in ${OUT}`);
}

/** Renders each SVG picture (its own width and height) by Debian's Chromium into a PNG at the path given. */
export async function renderPngs(pictures: readonly (readonly [path: string, svg: string])[]): Promise<void> {
  // CHROMIUM_PATH names another browser binary where Chromium is installed elsewhere.
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    // At a scale factor of 1 an SVG unit is one pixel of the PNG. One page serves for all
    // pictures, as each setContent() replaces the one before.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const [path, svg] of pictures) {
      // Takes the first match, which is the root element for a picture made by svgImage(). Without
      // a match both sizes would be NaN.
      const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg) ?? [];
      const w = Number(width);
      const h = Number(height);
      await page.setViewportSize({ width: w, height: h });
      // Without the zero margin the browser's default one would push the picture out of the clip
      // below. The language tells the browser to prefer Japanese forms for characters shared with
      // Chinese.
      await page.setContent(
        `<!doctype html><html lang="ja"><body style="margin:0;background:transparent">${svg}</body></html>`,
      );
      // Waits until the page's fonts are ready, so that the text is not captured before they are
      // in use.
      await page.evaluate(() => document.fonts.ready);
      // Chromium would otherwise put white behind the picture; omitting the background keeps the
      // area around the shapes transparent.
      await page.screenshot({ path, omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
    }
  } finally {
    // Runs after a failed picture too, so that no browser process is left behind; the error still
    // reaches the caller.
    await browser.close();
  }
}

// Other scripts draw from the same marks; only a run of this file writes the images.
if (process.argv[1] && resolve(process.argv[1]) === import.meta.filename) await main();
