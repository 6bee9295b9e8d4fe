import { describe, expect, it } from 'vitest';
import { VeUnavailableException, veUnavailableOf } from '#/error/index.ts';
import { failureOf, repositoryHarness, veStatusJson } from './repository-test-support.ts';
import { urlRepositoryProvider } from './url-repository.ts';

describe('UrlRepository', () => {
  it('asks for the Ve address without a policy number and returns an answer without address as it came', async () => {
    const h = repositoryHarness();
    h.answer('POST', '/urls/ve', { body: { veStatus: veStatusJson('AVAILABLE') } });
    const result = await h.read(urlRepositoryProvider).getUrlOfVe();
    expect(h.sentJson('POST', '/urls/ve')).toEqual({});
    expect([result.url, result.hasPinModifiedAnnounce]).toEqual([undefined, undefined]);
  });

  it('fails with the Ve-unavailable failure carrying the status texts', async () => {
    const h = repositoryHarness();
    h.answer('POST', '/urls/ve', { body: { veStatus: veStatusJson('UNAVAILABLE'), url: 'https://ve.example.jp' } });
    const failure = await failureOf(h.read(urlRepositoryProvider).getUrlOfVe('P1'));
    expect(h.sentJson('POST', '/urls/ve')).toEqual({ policyNumber: 'P1' });
    expect(failure.response).toBeUndefined();
    expect(veUnavailableOf(failure)).toEqual(
      new VeUnavailableException('ただいまご利用いただけません', '受付時間外です'),
    );
  });

  it('reads the partner page address', async () => {
    const h = repositoryHarness();
    h.answer('GET', '/urls/hopwire', { body: { url: 'https://hopwire.example.jp' } });
    expect((await h.read(urlRepositoryProvider).getUrlOfHopwire()).url).toBe('https://hopwire.example.jp');
  });
});
