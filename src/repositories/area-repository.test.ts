/*
 * Checks the postal-code search through the repository harness: a prepared answer must come back
 * as a typed result, and an answer without a body must fail.
 */
import { describe, expect, it } from 'vitest';
import { Prefecture } from '#/openapi/index.ts';
import { areaRepositoryProvider } from './area-repository.ts';
import { expectNoBodyFailure, repositoryHarness } from './repository-test-support.ts';

describe('AreaRepository', () => {
  it('looks the postal code up', async () => {
    const h = repositoryHarness();
    h.answer('GET', '/areas/1500001', {
      body: { prefecture: '東京都', city: '渋谷区', areas: [{ areaCode: '13113001', areaName: '神宮前' }] },
    });
    // The prefecture is sent as the text 東京都 and must arrive as the enum member Prefecture.TOKYO.
    const result = await h.read(areaRepositoryProvider).getAreas('1500001');
    expect([result.prefecture, result.city, result.areas.map((a) => a.areaName)]).toEqual([
      Prefecture.TOKYO,
      '渋谷区',
      ['神宮前'],
    ]);
    h.answer('GET', '/areas/9999999', {});
    await expectNoBodyFailure(h.read(areaRepositoryProvider).getAreas('9999999'));
  });
});
