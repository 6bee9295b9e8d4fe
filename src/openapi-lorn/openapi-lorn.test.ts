/*
 * Drives the content service client against a scripted transport and checks both sides: the URL
 * and headers sent, and the records or failures read back. Each `DefaultApi` test calls `setUp`,
 * scripts an answer, makes the call and then looks into `transport.log`. The last group leaves
 * HTTP out and tests the service's own date through the registry.
 */
import { describe, expect, it } from 'vitest';
import { scriptedClient } from '#/openapi/api/http-client-test-support.ts';
import { RequestFailure, RequestFailureKind } from '#/openapi/api/index.ts';
import { Date as BackendDate } from '#/openapi/date-serializer.ts';
import { DeserializationError } from '#/openapi/record/index.ts';
import { failureOf } from '#/test/scripted-adapter.ts';
import { Date as LornDate, lornDate } from './date-serializer.ts';
import { ProductOfCategoryCategoryEnum, UnknownCategoryError } from './model.ts';
import { OpenapiLorn } from './openapi-lorn.ts';
import { standardSerializers } from './serializers.ts';

const ORIGIN = 'http://10.0.2.2:9090';

function setUp() {
  const { transport, client } = scriptedClient(ORIGIN);
  // Building `OpenapiLorn` appends interceptors to the client it is given, so each test takes a
  // fresh client; a shared one would collect another set every time.
  return { transport, api: new OpenapiLorn(client).getDefaultApi() };
}

/**
 * Walks from a failure down to its root cause, trying `error` first and then `inner` at each
 * level, and returns the last object that has neither. It lets a test name the cause without
 * fixing how many wrappers lie between.
 */
function innermost(error: unknown): unknown {
  let current = error;
  for (;;) {
    const next = (current as { error?: unknown; inner?: unknown }).error ?? (current as { inner?: unknown }).inner;
    if (next === undefined) return current;
    current = next;
  }
}

describe('DefaultApi', () => {
  it('searches contents by code, with no headers or credentials of its own', async () => {
    const { transport, api } = setUp();
    // The `extra` key belongs to no field of `Content`; reading must pass over it instead of
    // failing.
    transport.on('GET', '/api/v1/contents/search/', {
      body: { contents: [{ contentCode: 'C1', bannerUrl: 'https://b/1.png', extra: 1 }] },
    });
    const response = await api.contentsSearch('C1,C2');
    const [sent] = transport.log;
    // The comma is percent-encoded, so both codes travel as a single `codes` parameter.
    expect(sent?.url).toBe(`${ORIGIN}/api/v1/contents/search/?codes=C1%2CC2`);
    expect(sent?.body).toBeUndefined();
    // `accept` is left out of the comparison, as it does not come from the endpoint.
    expect(Object.keys(sent?.headers ?? {}).filter((h) => h !== 'accept')).toEqual([]);
    expect(response.data?.contents?.[0]?.contentCode).toBe('C1');
    expect(response.data?.contents?.[0]?.linkUrl).toBeUndefined();
  });

  it.each([
    [{}, ''],
    [{ protect: 'care', gender: 'male' }, '?gender=male&protect=care'],
    [
      { family: 'married_child', age: '30', protect: 'old_age', gender: 'female' },
      '?gender=female&age=30&family=married_child&protect=old_age',
    ],
  ])('sends the product query %o as %s', async (query, search) => {
    const { transport, api } = setUp();
    transport.onAny({ body: {} });
    await api.productsSearch(query);
    expect(transport.log[0]?.path).toBe('/api/v1/products/search/');
    // In the second row `protect` is given first but sent last: the order is the endpoint's, not
    // the caller's.
    expect(transport.log[0]?.query).toBe(search);
  });

  it('reads product groups, "OTHER" included', async () => {
    const { transport, api } = setUp();
    transport.onAny({
      body: {
        productListOfCategory: [
          { category: 'OTHER', productList: [{ productCode: 'P1', orderInCategory: 2 }] },
          { category: 'MEDICAL' },
        ],
      },
    });
    const groups = (await api.productsSearch()).data?.productListOfCategory ?? [];
    expect(groups.map((g) => g.category)).toEqual([
      ProductOfCategoryCategoryEnum.OTHER,
      ProductOfCategoryCategoryEnum.MEDICAL,
    ]);
    expect(groups[0]?.productList?.[0]?.orderInCategory).toBe(2);
  });

  it.each([
    ['"LIFE"', 'LIFE'],
    ['a number', 3],
  ])('fails the whole answer, with the value, for a category of %s', async (_, category) => {
    const { transport, api } = setUp();
    // The first group is valid, which shows that one bad category is enough to lose the good ones
    // too.
    transport.onAny({ body: { productListOfCategory: [{ category: 'TERM' }, { category }] } });
    const failure = await failureOf(api.productsSearch());
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(failure.kind).toBe(RequestFailureKind.unknown);
    // The status is still 200: the request succeeded and the reading failed.
    expect(failure.response?.statusCode).toBe(200);
    expect(failure.error).toBeInstanceOf(DeserializationError);
    const cause = innermost(failure);
    expect(cause).toBeInstanceOf(UnknownCategoryError);
    // `toBe` also checks the type, so the number 3 must arrive as a number and not as text.
    expect((cause as UnknownCategoryError).value).toBe(category);
  });

  it('returns no data for an answer without a body', async () => {
    const { transport, api } = setUp();
    transport.onAny({ status: 204 });
    const response = await api.contentsSearch('C1');
    expect(response.data).toBeUndefined();
    expect(response.statusCode).toBe(204);
  });
});

describe('the content service Date', () => {
  const read = (text: string) => standardSerializers.deserialize(text, lornDate);

  it.each([
    [new LornDate(2024, 3, 5), '2024-03-05'],
    [new LornDate(987, 1, 2), '987-01-02'],
  ])('writes %s as %s', (date, text) => {
    // The year is not padded, so 987 stays three digits while month and day get two.
    expect(standardSerializers.serialize(date, lornDate)).toBe(text);
  });

  it('reads a date or a UTC timestamp, keeping the date', () => {
    expect(read('2024-03-05')?.equals(new LornDate(2024, 3, 5))).toBe(true);
    // The time of day is dropped; a timestamp and a plain date of the same day read as equal.
    expect(read('2024-03-05T10:00:00Z')?.equals(new LornDate(2024, 3, 5))).toBe(true);
  });

  it('is its own type, ordered by year, month and day', () => {
    // Same numbers, different class: `equals` tests with `instanceof`, so the backend's date never
    // matches.
    expect(new LornDate(2024, 3, 5).equals(new BackendDate(2024, 3, 5))).toBe(false);
    // The first differing part decides: here 3 - 12 = -9, and the days are not looked at. In the
    // next line the years give 1, although month and day are smaller.
    expect(new LornDate(2024, 3, 5).compareTo(new LornDate(2024, 12, 1))).toBeLessThan(0);
    expect(new LornDate(2025, 1, 1).compareTo(new LornDate(2024, 12, 31))).toBeGreaterThan(0);
  });
});
