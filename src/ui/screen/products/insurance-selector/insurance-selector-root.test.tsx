/*
 * Runs the whole selector flow through its root widget: answering, searching, opening a product,
 * going back and starting over. A fake repository records each query and gives a fixed result or
 * an error, so the tests can check both what was sent and what is drawn. The helpers pick answers
 * by their accessible names and settle after each one, because the next question exists only after
 * the page has redrawn.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeAnalyticsClient } from '#/infrastructure/platform/analytics-platform.ts';
import { CallRecorder } from '#/infrastructure/platform/recorder.ts';
import type { ProductsSearchQuery } from '#/openapi-lorn/index.ts';
import { ProductOfCategoryCategoryEnum as C } from '#/openapi-lorn/index.ts';
import { type ProductRepository, productRepositoryProvider } from '#/repositories/product-repository.ts';
import { noMotion, openFlow, settle } from '#/test/screen-harness.tsx';
import { NoSuchRouteError } from '#/ui/navigator/index.ts';
import {
  InsuranceDetailSharedState,
  insuranceDetailSharedStateProvider,
} from '#/ui/screen/products/insurance-detail-shared-state.ts';
import { group, product } from '#/ui/screen/products/product-test-fixtures.ts';
import { Analytics } from '#/ui/shell/analytics/analytics.ts';
import { AnalyticsObserver } from '#/ui/shell/analytics/analytics-observer.ts';
import { InsuranceSelectorRoot, insuranceSelectorFlow } from './insurance-selector-root.tsx';
import { extractInsuranceSelectorScreenName } from './insurance-selector-routes.ts';

noMotion();

/**
 * Opens the flow with a fresh query log and shared state for each test, and hands both back beside
 * the harness's own functions.
 */
function openSelector({ fail = false } = {}) {
  const queries: ProductsSearchQuery[] = [];
  // Created here and not by its provider, so a test can read which product the list page stored.
  const shared = new InsuranceDetailSharedState();
  const observer = new AnalyticsObserver(() => undefined, new Analytics(new FakeAnalyticsClient(new CallRecorder())));
  const flow = openFlow({
    flowRoot: () => <InsuranceSelectorRoot observer={observer} />,
    overrides: [
      insuranceDetailSharedStateProvider.overrideWithValue(shared),
      productRepositoryProvider.overrideWithValue({
        getProducts: async (query: ProductsSearchQuery) => {
          // Recorded before the possible failure, so a failing search leaves its query in the log
          // too.
          queries.push(query);
          if (fail) throw new Error('search failed');
          // The middle group has no products, and t2 comes before t1, so the answer is neither
          // filtered nor sorted beforehand.
          return [group(C.TERM, [product('t2'), product('t1')]), group(C.MEDICAL, []), group(C.OTHER, [product('o1')])];
        },
      } as unknown as ProductRepository),
    ],
  });
  return { ...flow, queries, shared };
}

/**
 * The query form gives null for a question that is not there, which lets tests assert its absence.
 */
const question = (name: string) => screen.queryByRole('radiogroup', { name });
const choose = async (group: string, answer: string) => {
  const groups = screen.getAllByRole('radiogroup', { name: group });
  // The search for the radio stays inside its question's group, so an equal name elsewhere on the
  // page cannot match.
  fireEvent.click(within(groups[0]!).getByRole('radio', { name: answer }));
  await settle();
};

/**
 * The order matters: each question is mounted only by the answer before it, and choosing from a
 * missing group throws.
 */
async function answerAll() {
  await choose('性別', '女性');
  await choose('年代', '30代');
  await choose('家族構成', '配偶者あり、子供あり');
  await choose('必要な保障', '老後の生活費を準備する');
}

describe('the product selector', () => {
  it('asks one question after another, keeps later answers when an earlier one changes, ignores a tap on the answer given', async () => {
    openSelector();
    await settle();
    // Only the gender question is there before the first answer.
    expect(question('年代')).toBeNull();
    await choose('性別', '男性');
    await choose('年代', '20代');
    await choose('性別', '女性');
    // Changing the gender from male to female leaves the age at 20代, so the later sections stay on
    // the page.
    expect(within(question('年代')!).getByRole('radio', { name: '20代' })).toHaveAttribute('aria-checked', 'true');
    // A second tap on the selected tile; the answer must stay checked and not toggle off.
    await choose('性別', '女性');
    expect(within(question('性別')!).getByRole('radio', { name: '女性' })).toHaveAttribute('aria-checked', 'true');
    expect(question('家族構成')).toBeInTheDocument();
    // Gender and age are answered but family is not, so the family question shows and the button
    // does not.
    expect(screen.queryByRole('button', { name: '完了' })).toBeNull();
  });

  it('searches with the values of the answers and lists the answer as it came', async () => {
    const page = openSelector();
    await settle();
    await answerAll();
    await page.click('完了');
    // These are the search values and not the shown texts: '30代' is sent as '30', and the family
    // and protection answers as 'married_child' and 'old_age'. The exact list also proves that
    // opening the page searches just once.
    expect(page.queries).toEqual([{ gender: 'female', age: '30', family: 'married_child', protect: 'old_age' }]);
    const card = screen.getByRole('region', { name: '選択した条件' });
    expect(card).toHaveTextContent('女性・30代');
    expect(card).toHaveTextContent('配偶者あり、子供あり、老後の生活費を準備する');
    const sections = screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);
    // All three groups get a heading in the order they came, the one without products included.
    // The question page has level 2 headings of its own, so the exact match also rules those out.
    expect(sections).toEqual(['定期保険', '医療保障', 'その他']);
    fireEvent.click(screen.getByRole('button', { name: /商品t1/ }));
    await settle();
    // The tap has to do two things: store the product in the shared state and push the detail
    // route.
    expect(page.shared.product?.productCode).toBe('t1');
    expect(page.routeNames().at(-1)).toBe('/insuranceDetail');
  });

  it('"変更" goes back with the answers kept; "もう一度診断" starts over with no answer', async () => {
    const page = openSelector();
    await settle();
    await answerAll();
    await page.click('完了');
    await page.click('変更');
    // The list route is gone and the flow is back at its first page, with the outer routes
    // untouched.
    expect(page.routeNames()).toEqual(['/login', '/flow', '/']);
    // The family question can be used at once, without answering gender and age again, which shows
    // that the answers were kept.
    await choose('家族構成', '配偶者なし、子供なし');
    await page.click('完了');
    // The last entry is the second search, made by the newly opened list page with the changed
    // answer.
    expect(page.queries.at(-1)?.family).toBe('single');
    await page.click('もう一度診断');
    expect(page.routeNames()).toEqual(['/login', '/flow', '/']);
    // The routes are the same as after '変更'; the difference lies in the answers, as the true
    // result made the question page reset.
    expect(question('年代')).toBeNull();
    expect(within(question('性別')!).queryByRole('radio', { checked: true })).toBeNull();
  });

  it('shows the answers card alone and the error dialog when the search fails', async () => {
    const page = openSelector({ fail: true });
    await settle();
    await answerAll();
    await page.click('完了');
    expect(page.dialog()).toBeInTheDocument();
    // The click is limited to the dialog, so only its own close button can match.
    await page.click('閉じる', page.dialog() ?? undefined);
    expect(screen.getByRole('region', { name: '選択した条件' })).toBeInTheDocument();
    // The failed first search leaves the categories empty, which hides the prompt and the sections
    // but not the card.
    expect(screen.queryByText('お客さまにご案内したい商品はこちらです。')).toBeNull();
  });

  it('names its two screens and refuses any other route', () => {
    expect(extractInsuranceSelectorScreenName({ name: '/' })).toBe('insurance_selector_conditions_select');
    expect(extractInsuranceSelectorScreenName({ name: '/list' })).toBe('insurance_selector_list');
    expect(extractInsuranceSelectorScreenName({ name: '/other' })).toBeUndefined();
    const observer = new AnalyticsObserver(() => undefined, new Analytics(new FakeAnalyticsClient(new CallRecorder())));
    // Calls the flow's route factory directly, without rendering, because an unknown name must
    // throw before there is any page to show.
    const routeFactory = insuranceSelectorFlow.routeFactory({ props: { observer }, observer });
    expect(() => routeFactory({ name: '/other' })).toThrow(NoSuchRouteError);
  });
});
