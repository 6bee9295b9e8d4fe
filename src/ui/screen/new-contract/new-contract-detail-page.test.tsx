/*
 * Opens the detail page inside the started app with cards of differing status and compares the
 * text of the progress rows. Each case names a plan status, the contract fields present and the
 * exact rows expected, in order.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NewContractCard, standardSerializers } from '#/openapi/index.ts';
import { noMotion, startApp } from '#/test/screen-harness.tsx';

noMotion();

/**
 * The card is built by parsing JSON, so absent contract fields go through the real deserializer as
 * they would in a response.
 */
function card(planStatus: string, contract: Record<string, string>): NewContractCard {
  const json = { procedureStatus: '手続き中', planStatus, contract };
  return standardSerializers.fromJson(JSON.stringify(json), NewContractCard) as NewContractCard;
}

const full = {
  status: '受付中',
  applicationDate: '2025年4月10日',
  announcedStatus: '完了',
  firstPaidStatus: '未了',
  policyEstimatedShippingDate: '2025年5月中旬',
};

/**
 * Label and value have no separator in textContent, hence expectations such as "お申込み日2025年4月10日".
 * The route selector keeps tiles of other screens out.
 */
async function rows(subject: NewContractCard): Promise<string[]> {
  const { push } = await startApp();
  await push('/newContractDetail', subject);
  await screen.findByRole('heading', { name: '手続き状況' }, { timeout: 5000 });
  return [...document.querySelectorAll('[data-route-name="/newContractDetail"] [class*="tile"]')].map(
    (row) => row.textContent ?? '',
  );
}

// In the first case the contract carries a status and a shipping date, yet both rows must show
// "-". Without a contract status, the later cases expect that row to be missing altogether.
describe('the new-contract detail', () => {
  it.each([
    [
      '手続き中',
      full,
      [
        'お申込み日2025年4月10日',
        'ご健康状態の告知完了',
        '第１回保険料のご入金未了',
        'ご契約受付状況-',
        '保険証券発送予定日-',
      ],
    ],
    ['受付中', { status: '受付中' }, ['ご契約受付状況受付中', '保険証券発送予定日-']],
    [
      '成立済み',
      { status: '成立済み', policyEstimatedShippingDate: '2025年5月中旬' },
      ['ご契約受付状況成立済み', '保険証券発送予定日2025年5月中旬'],
    ],
    ['受付中', { policyEstimatedShippingDate: '2025年5月中旬' }, ['保険証券発送予定日-']],
    ['受付中', {}, ['保険証券発送予定日-']],
  ])('a card in status %s with %o shows %o', async (status, contract, expected) => {
    expect(await rows(card(status, contract))).toEqual(expected);
    expect(screen.getByRole('heading', { name: 'お申込み手続きの状況', level: 1 })).toBeInTheDocument();
    expect(screen.getByText('※上記表示の反映にはタイムラグがあります。')).toBeInTheDocument();
  });
});
