/*
 * Drives the content service's two GET routes through a demo made by `makeDemo` and checks what
 * comes back. The banner route is tested for order and unknown codes, the catalogue route for
 * grouping and narrowing. The last tests cover refused queries and the maintenance switch, which
 * must leave these routes alone.
 */
import { describe, expect, it } from 'vitest';
import { products } from '../seed.ts';
import { makeDemo } from '../test-support.ts';

type Catalogue = { productListOfCategory: { category: string; productList: { productCode: string }[] }[] };

const codesOf = (body: Catalogue) => body.productListOfCategory.flatMap((g) => g.productList.map((p) => p.productCode));

describe('content service', () => {
  it('answers the banners of the asked codes in their order, without a session or device header', async () => {
    const demo = makeDemo();
    // Of the three codes, `unknown` matches no content and is dropped without an error, so two
    // banners remain in the order asked.
    const res = await demo.call('GET', '/api/v1/contents/search/?codes=lum-walking,rec-health-check,unknown', {
      noDevice: true,
    });
    const body = (await res.json()) as { contents: { contentCode: string; bannerUrl: string }[] };
    expect(body.contents.map((c) => c.contentCode)).toEqual(['lum-walking', 'rec-health-check']);
    expect(body.contents[0].bannerUrl).toMatch(/^data:image\/png;base64,/);
  });

  it('answers the whole catalogue grouped by category', async () => {
    const res = await makeDemo().call('GET', '/api/v1/products/search/', { noDevice: true });
    const body = (await res.json()) as Catalogue;
    expect(body.productListOfCategory.map((g) => g.category)).toEqual([
      'GENERAL',
      'MEDICAL',
      'EDUCATION',
      'ANNUITY',
      'WHOLE_LIFE',
      'ENDOWMENT',
      'TERM',
    ]);
    // Both sides are sorted because the answer runs category by category, which need not be the
    // seed's order.
    expect(codesOf(body).sort()).toEqual(products.map((p) => p.productCode).sort());
  });

  it('narrows the catalogue by the selector answers', async () => {
    const res = await makeDemo().call(
      'GET',
      '/api/v1/products/search/?gender=female&age=30&family=married_child&protect=child',
    );
    const codes = codesOf((await res.json()) as Catalogue);
    // A product stays only if it suits all four answers; one whose selector has no list for a key
    // accepts any value there.
    expect(codes).toEqual(expect.arrayContaining(['elvessora', 'fennilova']));
    expect(codes).not.toContain('hestrelune');
  });

  // Age 25 is not one of the listed values 20, 30, 40 and 50; the second path leaves out `codes`
  // altogether.
  it.each([['/api/v1/products/search/?age=25'], ['/api/v1/contents/search/']])('refuses %s with 400', async (path) => {
    expect((await makeDemo().call('GET', path)).status).toBe(400);
  });

  it('stays up during maintenance, which stops the main backend only', async () => {
    const demo = makeDemo();
    await demo.json('POST', '/__demo/switches', { body: { maintenance: true } });
    expect((await demo.call('GET', '/api/v1/products/search/')).status).toBe(200);
    expect((await demo.call('GET', '/services/status')).status).toBe(503);
  });
});
