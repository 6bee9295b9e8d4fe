import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Flavor } from '#/infrastructure/flavor.ts';
import { planCreationConditionsHolderProvider } from '#/repositories/data-holder/index.ts';
import { noMotion, openFlow, settle } from '#/test/screen-harness.tsx';
import { type NoRoutes, useNavigator, useRouteSettings } from '#/ui/navigator/index.ts';
import type { PlanCreateType } from '#/ui/routes/plan-create-type.ts';
import { insurerSiteSettingsFrom } from '#/ui/screen/common/terms/insurer-site-settings.ts';
import {
  InsuranceDetailSharedState,
  insuranceDetailSharedStateProvider,
} from '#/ui/screen/products/insurance-detail-shared-state.ts';
import { condition, product, user } from '#/ui/screen/products/product-test-fixtures.ts';
import { InsuranceDetailPage } from './insurance-detail-page.tsx';
import { ProductPagePolicy, productPagePolicyProvider } from './product-page-policy.ts';

noMotion();

/**
 * The one host counted as the insurer's in these tests; pageUrl lies on it, so the product page
 * loads in the app by default.
 */
const site = insurerSiteSettingsFrom({ VITE_INSURER_SITE_HOST_PROD: 'www.insurer.jp' }, undefined);
const pageUrl = 'https://www.insurer.jp/products/dornaquel.html';

/** Stands in for the request flow: records its argument, and ends as told. */
function PlanCreateStandIn({ onType }: { readonly onType: (type: PlanCreateType) => void }) {
  const navigator = useNavigator<NoRoutes>();
  // Runs during render, so a repeated render records the argument again; the tests therefore look
  // at the last entry instead of counting them.
  onType(useRouteSettings().arguments as PlanCreateType);
  // The result of the pop tells the detail page what happened: true means the request was sent, no
  // result means the flow was just closed.
  return (
    <>
      <button type="button" onClick={() => navigator.pop(true)}>
        依頼を送る
      </button>
      <button type="button" onClick={() => navigator.pop()}>
        依頼せずに閉じる
      </button>
    </>
  );
}

interface Setup {
  readonly loggedIn?: boolean;
  readonly planAvailability?: string;
  readonly birthdate?: string;
  readonly staff?: boolean;
  readonly pageUrl?: string;
}

/**
 * Opens the page for a logged-in, contracted woman born in 1988, who is within the age limits of
 * 18 to 80, unless the setup says otherwise.
 */
function openDetail(setup: Setup = {}) {
  const shared = new InsuranceDetailSharedState();
  // The product has to be chosen before the flow opens, because the detail page reads it when it
  // opens.
  shared.chooseProduct(
    product('dornaquel', 1, 'ドルナクエル').rebuild((b) => {
      b.pageUrl = setup.pageUrl ?? pageUrl;
    }),
  );
  const types: PlanCreateType[] = [];
  const flow = openFlow({
    flowRoot: () => <InsuranceDetailPage />,
    appRoutes: { '/planCreate': () => <PlanCreateStandIn onType={(type) => types.push(type)} /> },
    overrides: [
      insuranceDetailSharedStateProvider.overrideWithValue(shared),
      productPagePolicyProvider.overrideWithValue(new ProductPagePolicy(Flavor.prod, site)),
    ],
    loggedIn: setup.loggedIn ?? true,
    isContracted: true,
    isHarbrinStaff: setup.staff ?? false,
    user: user(setup.birthdate ?? '1988-06-15', '女性'),
  });
  // The conditions arrive after the flow is opened, so a test has to settle before it looks for
  // the request button.
  flow.container.read(planCreationConditionsHolderProvider).update([
    condition('dornaquel', {
      planAvailability: setup.planAvailability ?? '可能',
      policyholder: { ageLimit: { maleFrom: 18, maleTo: 80, femaleFrom: 18, femaleTo: 80 } },
    }),
  ]);
  return { ...flow, types };
}

/**
 * Gives null instead of throwing when there is no such button, which lets the tests assert its
 * absence.
 */
const button = (name: string) => screen.queryByRole('button', { name });

describe('InsuranceDetailPage', () => {
  it('asks a visitor to log in; the dialog leaves every screen for the login screen', async () => {
    const page = openDetail({ loggedIn: false });
    await settle();
    await page.click('プラン・資料請求');
    expect(page.dialog()).toHaveTextContent('ログインまたは新規ユーザー登録してください。');
    await page.click('ログイン画面に戻る');
    // The login route stands alone, so there is no screen left to go back to.
    expect(page.routeNames()).toEqual(['/login']);
  });

  // Availability decides the button label, the kind of request and the wording of the thanks; the
  // third value is the expected isDocumentRequest.
  it.each([
    ['可能', 'プラン作成依頼', false, 'プラン作成依頼を受け付けました。'],
    ['資料請求 ※担当不在でも可能', '資料請求', true, '資料請求を受け付けました。'],
  ])(
    'for "%s" shows the notice, starts the request and, once sent, thanks and closes',
    async (availability, label, documents, thanks) => {
      const page = openDetail({ planAvailability: availability });
      await settle();
      await page.click(label);
      expect(page.dialog()).toHaveTextContent('プランの作成にあたって');
      await page.click('次へ');
      expect(page.types.at(-1)?.isDocumentRequest).toBe(documents);
      expect(page.types.at(-1)?.productCode).toBe('dornaquel');
      await page.click('依頼を送る');
      expect(page.toasts()).toEqual([['受付完了', thanks]]);
      // A settled outcome means the detail page itself has closed, not just the request flow above
      // it.
      expect(page.outcome().settled).toBe(true);
    },
  );

  it('stays without a toast when the request flow is closed', async () => {
    const page = openDetail();
    await settle();
    await page.click('プラン作成依頼');
    await page.click('次へ');
    await page.click('依頼せずに閉じる');
    expect(page.toasts()).toEqual([]);
    expect(page.outcome().settled).toBe(false);
    expect(button('プラン作成依頼')).not.toBeNull();
  });

  it('shows the age range instead of the notice for a contractor outside it, and starts nothing', async () => {
    // Someone born in 1930 is past the upper limit of 80, so the age dialog takes the place of the
    // notice.
    const page = openDetail({ birthdate: '1930-01-01' });
    await settle();
    await page.click('プラン作成依頼');
    expect(page.dialog()).toHaveTextContent('ご選択の保険商品は、男性18~80歳、女性18～80歳の方がご加入いただけます。');
    await page.click('閉じる', page.dialog() ?? undefined);
    expect(page.pushed).not.toContain('/planCreate');
  });

  it('decides again at "次へ": a product no longer offered starts nothing, and the button goes', async () => {
    const page = openDetail();
    await settle();
    await page.click('プラン作成依頼');
    // The offer is withdrawn while the notice is still open, so the check made at the first press
    // no longer holds when "次へ" is pressed.
    page.container
      .read(planCreationConditionsHolderProvider)
      .update([condition('dornaquel', { planAvailability: '不可能' })]);
    await settle();
    await page.click('次へ');
    expect(page.pushed).not.toContain('/planCreate');
    expect(button('プラン作成依頼')).toBeNull();
  });

  it('shows staff of the insurer no button', async () => {
    openDetail({ staff: true });
    await settle();
    expect(screen.getByRole('heading', { name: 'ドルナクエル' })).toBeInTheDocument();
    expect(button('プラン作成依頼')).toBeNull();
  });

  it("shows the insurer's product page in the platform's web view and decides each of its navigations", async () => {
    const page = openDetail();
    await settle();
    const session = page.platform.webView.sessions[0];
    expect([page.platform.webView.sessions.length, session?.url, session?.options.title]).toEqual([
      1,
      pageUrl,
      'ドルナクエル',
    ]);
    // The flag tells the main frame from an embedded one. Pages below /products/ on the insurer's
    // host stay inside, while its customer page and the partner site are stopped and opened
    // outside. The advertisement frame may load because it does not replace the page.
    const navigations: [string, boolean][] = [
      [pageUrl, true],
      ['https://www.insurer.jp/products/other.html', true],
      ['https://www.insurer.jp/about/customers/check.html', true],
      ['https://partner.example/', true],
      ['https://ads.partner.example/frame', false],
      ['tel:0120000000', true],
    ];
    let decisions: string[] = [];
    await act(async () => {
      // Without a session the decisions would be empty strings, which fail the comparison below.
      decisions = navigations.map(([url, mainFrame]) => session?.navigate(url, mainFrame) ?? '');
    });
    await settle();
    expect(decisions).toEqual(['navigate', 'navigate', 'prevent', 'prevent', 'navigate', 'prevent']);
    expect(page.platform.urlLauncher.opened).toEqual([
      'https://www.insurer.jp/about/customers/check.html',
      'https://partner.example/',
    ]);
    // The telephone link is stopped without being launched, as the list above shows; a dialog is
    // open instead.
    expect(page.dialog()).not.toBeNull();
  });

  it('closes when the native view is closed by its own controls', async () => {
    const page = openDetail();
    await settle();
    // Wrapped in act because closing the view from outside React leads to state updates.
    await act(async () => page.platform.webView.sessions[0]?.closeByUser());
    await settle();
    expect(page.outcome().settled).toBe(true);
  });

  it('loads a page of another site nowhere in the app: it offers to open it outside', async () => {
    // The address is on another host and carries markup characters, which must neither create
    // elements nor be altered on the way to the browser.
    const page = openDetail({ pageUrl: 'https://elsewhere.example/p"><script>x</script>' });
    await settle();
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getByText('商品ページを表示できません。')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '商品ページをブラウザで開く' }));
    await settle();
    expect(page.platform.urlLauncher.opened).toEqual(['https://elsewhere.example/p"><script>x</script>']);
    // Opening the page outside succeeds without an alert.
    expect(within(document.body).queryByRole('alertdialog')).toBeNull();
  });
});
