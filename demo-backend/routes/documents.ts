// The insurer's own web pages that the app shows inside its terms screen. In the demo build they are
// looked up on the app's own origin, so the demo serves a stand-in for each.
import type { Hono } from 'hono';
import { productPagePath, products } from '../seed.ts';

/** Paths of the insurer's site that the demo serves (the app adds "?appli=1"). */
export const DOCUMENT_PATHS = ['/tervo/appli_agreements.html', '/contract/ve/flow/full.html'] as const;

const titles: Record<(typeof DOCUMENT_PATHS)[number], string> = {
  '/tervo/appli_agreements.html': 'アプリ利用規約（デモ）',
  '/contract/ve/flow/full.html': 'ダイレクトサービス利用規約（デモ）',
};

const clauses = [
  'この規約は、デモ用に作成した文書です。実在する規約ではありません。',
  '利用者は、本アプリを自己の責任において利用するものとします。',
  '当社は、利用者の個人情報を、当社の定める個人情報保護方針に従って取り扱います。',
  '当社は、必要に応じて本アプリの内容を変更し、または提供を中止することがあります。',
  '利用者は、ログインIDおよびパスワードを第三者に知られないよう管理するものとします。',
  '本アプリの利用にかかる通信料は、利用者の負担とします。',
  '本規約に定めのない事項は、当社の定める各種規定によるものとします。',
  '本規約は、日本法に準拠し、日本法に従って解釈されるものとします。',
];

/** The app's own line breaking (phrases kept whole, strict kinsoku, no lone last character), then the look. */
const STYLE =
  'html{word-break:auto-phrase;line-break:strict;overflow-wrap:break-word;text-wrap:pretty}' +
  'body{font-family:sans-serif;color:#333;margin:16px;line-height:1.7}h1{font-size:20px}' +
  'h2{font-size:16px;margin:24px 0 4px}p{margin:0}li{margin:8px 0}';

function documentHtml(title: string): string {
  const body = clauses
    .map((text, i) => `<h2>第${i + 1}条</h2><p>${text}</p>`)
    .join('\n')
    .repeat(2);
  return `<!doctype html>
<html lang="ja"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${STYLE}</style>
</head><body><h1>${title}</h1>
${body}
</body></html>`;
}

const escapeHtml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="ja"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head><body>${body}</body></html>`;
}

/** The pages of the insurer's site that the app always opens outside itself. */
export const OUTSIDE_PAGE_PATHS = [
  '/about/customers/second.html',
  '/about/customers/shougai.html',
  '/about/customers/check.html',
  '/infolist/revise/',
] as const;

/**
 * A product's page: its texts, and one link of each kind the app's view tells apart: another product page
 * (shown inside), a page that always opens outside, another site (outside) and a phone number (refused).
 */
function productPageHtml(index: number): string {
  const product = products[index];
  const next = products[(index + 1) % products.length];
  const body =
    `<h1>${escapeHtml(product.title)}</h1><p>${escapeHtml(product.description)}</p>` +
    '<h2>保障の内容</h2><p>この商品ページはデモ用に作成したものです。実在する商品ではありません。</p>' +
    '<h2>関連ページ</h2><ul>' +
    `<li><a href="${productPagePath(next)}">${escapeHtml(next.title)}の商品ページ</a></li>` +
    `<li><a href="${OUTSIDE_PAGE_PATHS[2]}">ご契約にあたっての確認事項</a></li>` +
    '<li><a href="https://www.example.org/">提携先のサイト</a></li>' +
    '<li><a href="tel:0120000000">電話で相談する</a></li></ul>';
  return page(product.title, body);
}

/**
 * The page on personal information that the settings show inside the app, a page of the same site that it
 * links to, and the privacy pages that its links send to the external browser.
 */
const PERSONAL_DATA_PAGES: Readonly<Record<string, string>> = {
  '/personal_information.html': '個人情報の取扱いについて（デモ）',
  '/personal_information/purpose.html': '個人情報の利用目的（デモ）',
  '/privacy/': '個人情報保護方針（デモ）',
  '/anonymity.html': '匿名加工情報の取扱い（デモ）',
  '/gdpr.html': 'GDPRに関する方針（デモ）',
  '/ccpa.html': 'CCPAに関する方針（デモ）',
};

/** The personal-information page links to each kind of page the app tells apart. */
function personalDataPageHtml(path: string, title: string): string {
  if (path !== '/personal_information.html') {
    return page(
      title,
      `<h1>${title}</h1><p>${clauses[0]}</p><p><a href="/personal_information.html?appli=1">戻る</a></p>`,
    );
  }
  const links = [
    ['/privacy/', '個人情報保護方針'],
    ['/anonymity.html', '匿名加工情報の取扱い'],
    ['/gdpr.html', 'GDPRに関する方針'],
    ['/ccpa.html', 'CCPAに関する方針'],
    ['/personal_information/purpose.html', '個人情報の利用目的'],
    ['https://www.example.org/', '関連団体のサイト'],
  ]
    .map(([href, text]) => `<li><a href="${href}">${text}</a></li>`)
    .join('');
  return page(
    title,
    `<h1>${title}</h1><p>当社は、お客さまの個人情報を適切に取り扱います。詳しくは次のページをご覧ください。</p><ul>${links}</ul>`,
  );
}

/** Every path of the insurer's site that the demo serves. */
export const SITE_PATHS: readonly string[] = [
  ...DOCUMENT_PATHS,
  ...OUTSIDE_PAGE_PATHS,
  ...products.map(productPagePath),
  ...Object.keys(PERSONAL_DATA_PAGES),
];

export function mountDocuments(app: Hono): void {
  for (const path of DOCUMENT_PATHS) {
    const html = documentHtml(titles[path]);
    app.get(path, (c) => c.html(html));
  }
  for (const path of OUTSIDE_PAGE_PATHS) {
    const html = page('ご確認ください（デモ）', `<h1>ご確認ください（デモ）</h1><p>${clauses[0]}</p>`);
    app.get(path, (c) => c.html(html));
  }
  products.forEach((product, index) => {
    const html = productPageHtml(index);
    app.get(productPagePath(product), (c) => c.html(html));
  });
  for (const [path, title] of Object.entries(PERSONAL_DATA_PAGES)) {
    const html = personalDataPageHtml(path, title);
    app.get(path, (c) => c.html(html));
  }
}
