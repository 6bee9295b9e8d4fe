// The content service, served on the same origin: content banners by code and the product catalogue,
// whole or for the product selector's answers. No session and no device header.
import type { Context, Hono } from 'hono';
import {
  ContentResponseBody,
  standardSerializers as contentSerializers,
  ProductResponseBody,
} from '#/openapi-lorn/index.ts';
import { categoryOrder, contentJson, contents, productJson, products, type SeedProduct } from '../seed.ts';
import { API_PREFIX } from './endpoint.ts';

const SELECTOR_VALUES = {
  gender: ['male', 'female'],
  age: ['20', '30', '40', '50'],
  family: ['single', 'single_child', 'married', 'married_child'],
  protect: ['care', 'sick', 'child', 'old_age', 'none'],
} as const;

type SelectorKey = keyof typeof SELECTOR_VALUES;

function json(c: Context, body: unknown, status = 200): Response {
  return c.body(JSON.stringify(body), status as 200, { 'content-type': 'application/json; charset=utf-8' });
}

/** Writes an answer through the content service's own records, so it has exactly their wire form. */
function answer<T extends typeof ContentResponseBody | typeof ProductResponseBody>(
  c: Context,
  body: unknown,
  type: T,
): Response {
  const record = contentSerializers.fromJson(JSON.stringify(body), type);
  if (record === undefined) throw new Error(`empty ${type.wireName}`);
  return c.body(contentSerializers.toJson(record, type), 200, { 'content-type': 'application/json; charset=utf-8' });
}

function badQuery(c: Context, message: string): Response {
  return json(c, { code: 'invalid_request', title: 'エラーが発生しました', message }, 400);
}

function suits(product: SeedProduct, answers: Partial<Record<SelectorKey, string>>): boolean {
  return (Object.keys(answers) as SelectorKey[]).every((key) => {
    const allowed = product.selector[key];
    return allowed === undefined || allowed.includes(answers[key] as string);
  });
}

/**
 * The catalogue grouped by category in the catalogue's order; categories without a product are left out.
 * The product pages lie on `site`, the origin that the demo serves them on.
 */
export function productResponseBody(answers: Partial<Record<SelectorKey, string>> = {}, site?: string) {
  return {
    productListOfCategory: categoryOrder
      .map((category) => ({
        category,
        productList: products
          .filter((p) => p.category === category && suits(p, answers))
          .map((p) => productJson(p, site)),
      }))
      .filter((group) => group.productList.length > 0),
  };
}

export function mountContentService(app: Hono): void {
  app.get(`${API_PREFIX}/contents/search/`, (c) => {
    const codes = c.req.query('codes');
    if (codes === undefined) return badQuery(c, 'codes が必要です。');
    const wanted = codes.split(',').filter((code) => code !== '');
    const found = wanted
      .map((code) => contents.find((x) => x.contentCode === code))
      .filter((x) => x !== undefined)
      .map(contentJson);
    return answer(c, { contents: found }, ContentResponseBody);
  });

  app.get(`${API_PREFIX}/products/search/`, (c) => {
    const answers: Partial<Record<SelectorKey, string>> = {};
    for (const key of Object.keys(SELECTOR_VALUES) as SelectorKey[]) {
      const value = c.req.query(key);
      if (value === undefined) continue;
      if (!(SELECTOR_VALUES[key] as readonly string[]).includes(value)) {
        return badQuery(c, `${key} の値 ${value} は使えません。`);
      }
      answers[key] = value;
    }
    return answer(c, productResponseBody(answers, new URL(c.req.url).origin), ProductResponseBody);
  });
}
