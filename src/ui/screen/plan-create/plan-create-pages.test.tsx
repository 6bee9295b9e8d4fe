/*
 * Drives the coverage, family situation and confirmation pages through a small flow, with the plan
 * and user repositories replaced by mocks. A test calls `start`, which opens the flow, fills the
 * shared state and hands back helpers that look at the top page alone. It then opens a page from
 * the start page's buttons and taps its way on. Assertions compare the DOM, the stack of route
 * names, the shared state the pages write to, and the calls the mocks received. The first group
 * covers the answers and the way back to them; the second covers the confirmation's sections and
 * sending, including failed and lost answers.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failureWithBody, lostAnswer } from '#/error/test-failures.ts';
import { FakeAnalyticsClient } from '#/infrastructure/platform/analytics-platform.ts';
import { CallRecorder } from '#/infrastructure/platform/recorder.ts';
import { AddressSuite, type NameQuad, PhoneTriplet, PostalAddress } from '#/models/index.ts';
import {
  DeliveryMethod,
  DeliveryPlace,
  InsuranceApplicationStatus,
  type Plan,
  Prefecture,
  type RegisterPlanParameter,
} from '#/openapi/index.ts';
import { ContractedInfo } from '#/repositories/data-holder/contracted-info.ts';
import { getUserResultHolderProvider } from '#/repositories/data-holder/index.ts';
import {
  type PlanRepository,
  planRepositoryProvider,
  planRequestRecheckPauseMs,
} from '#/repositories/plan-repository.ts';
import { type UserUpdateRepository, userUpdateRepositoryProvider } from '#/repositories/user-update-repository.ts';
import { advance, noMotion, openFlow, settle } from '#/test/screen-harness.tsx';
import { useNavigator } from '#/ui/navigator/index.ts';
import { defineRoutes, page } from '#/ui/navigator/route-table.ts';
import { InsuredInfoPageTransition, type PlanCreateType } from '#/ui/routes/plan-create-type.ts';
import { Analytics } from '#/ui/shell/analytics/analytics.ts';
import { AnalyticsObserver } from '#/ui/shell/analytics/analytics-observer.ts';
import { defineFlow } from '#/ui/shell/analytics/define-flow.tsx';
import type { AnyRouteMap } from '#/utility/route-map.ts';
import { PlanCreateRequestConfirm } from './confirm/plan-create-request-confirm.tsx';
import { PlanCreateRequestFamilySituationSelectPage } from './family-situation-select/plan-create-request-family-situation-select-page.tsx';
import { PlanCreateRequestInsuranceCoverageSelectPage } from './insurance-coverage-select/plan-create-request-insurance-coverage-select-page.tsx';
import { PlanCreateRoutes } from './plan-create-routes.ts';
import { type PlanCreateSharedState, planCreateSharedStateProvider } from './plan-create-shared-state.ts';
import { branch, demoUser, planCreateType, receivedPlan, staff, userJson } from './plan-create-test-support.ts';

noMotion();
// Restores globals stubbed during a test, so that none leaks into the next one.
afterEach(() => vi.unstubAllGlobals());

// A spouse and a grandchild: only a child marks "お子さまあり".
const user = demoUser({
  families: [...userJson.families, { ...userJson.families[0], firstName: '結衣', relationship: '孫' }],
});

/** A stand-in for a page before the ones tested: a button per route it may open. */
function Opener({ routes }: { readonly routes: readonly string[] }) {
  // The loose route map lets a plain string be pushed; a typed map would accept only the names of
  // its own table.
  const navigator = useNavigator<AnyRouteMap>();
  return (
    <>
      {routes.map((route) => (
        <button key={route} type="button" onClick={() => void navigator.pushNamed(route)}>
          {`open ${route}`}
        </button>
      ))}
    </>
  );
}

/**
 * A heading is enough here: these routes only have to exist as targets, and no test looks inside
 * them.
 */
const stub = (label: string) => () => <h1>{label}</h1>;

/** The pages tested in a flow of their own, so that they reach the navigator holding it as in the app. */
const testFlow = defineFlow({
  routes: defineRoutes({
    start: page('/'),
    insuranceCoverageSelect: page('/insuranceCoverageSelect'),
    familySituationSelect: page('/familySituationSelect'),
    confirm: page('/confirm'),
    deliverySelect: page('/deliverySelect'),
    contactSelect: page('/contactSelect'),
  }),
  pages: {
    // The family situation page gets no button because the tests reach it through the coverage
    // page. The button text contains the route path, so `click('open /confirm')` depends on the
    // paths above.
    start: () => <Opener routes={[PlanCreateRoutes.insuranceCoverageSelect, PlanCreateRoutes.confirm]} />,
    insuranceCoverageSelect: () => <PlanCreateRequestInsuranceCoverageSelectPage />,
    familySituationSelect: () => <PlanCreateRequestFamilySituationSelectPage />,
    confirm: () => <PlanCreateRequestConfirm />,
    deliverySelect: stub('お届け方法の選択'),
    contactSelect: stub('依頼先の選択'),
  },
  screenNames: () => undefined,
});
/**
 * One observer serves all the tests of the file. Its recorder is not kept in a variable, so no
 * test can assert on analytics here.
 */
const testObserver = new AnalyticsObserver(() => undefined, new Analytics(new FakeAnalyticsClient(new CallRecorder())));

/** A contracted user without a contract with the insurer himself. */
const contracted = planCreateType({ contractedInfo: new ContractedInfo(true, false, false, false) });

/**
 * Opens the flow and prepares its state as if the earlier pages had been filled in. By default the
 * user is contracted, the request succeeds at once and the plan list is empty; a test passes only
 * what it wants different.
 */
function start({
  type = contracted,
  seed,
  post = async () => {},
  getPlans = async () => [],
}: {
  readonly type?: PlanCreateType;
  /**
   * Runs after the user, the product and the insured person are set, so a seed can overwrite any
   * of them.
   */
  readonly seed: (state: PlanCreateSharedState) => void;
  readonly post?: (parameter: RegisterPlanParameter) => Promise<void>;
  readonly getPlans?: () => Promise<Plan[]>;
}) {
  // The mock wraps `post`, so calls can be counted while the test decides whether the request
  // resolves, rejects or stays open.
  const registerPlan = vi.fn(post);
  const updateUserProfile = vi.fn(async () => {});
  const flow = openFlow({
    flowRoot: () => <testFlow.Root observer={testObserver} />,
    overrides: [
      planRepositoryProvider.overrideWithValue({ registerPlan, getPlans } as unknown as PlanRepository),
      userUpdateRepositoryProvider.overrideWithValue({
        updateUserProfile,
        addUserFamily: vi.fn(),
      } as unknown as UserUpdateRepository),
    ],
  });
  // The flow's root holds the state in the app.
  flow.container.listen(planCreateSharedStateProvider);
  // Read while the listener above holds the provider, so that the seed changes the same instance
  // the pages read later.
  const state = flow.container.read(planCreateSharedStateProvider);
  flow.container.read(getUserResultHolderProvider).update(user);
  // The product type comes before the seed because it says whether the user is contracted, and the
  // contact rule that runs when a staff list arrives depends on that.
  state.setProductType(type);
  state.onUpdateMyAndFamilyInfo(user, user.families);
  state.onUpdateMyInsuredInfo(user.profile);
  seed(state);
  // The stack can hold several pages in the document at once, and a query over all of it could
  // match a row of a covered page. The last layer in document order is the top page.
  const top = () => {
    const layers = document.querySelectorAll<HTMLElement>('[data-route-name]');
    return layers[layers.length - 1] as HTMLElement;
  };
  // Drops the two names that lie outside the tested flow, so the expected stacks start at "/".
  const flowRoutes = () => flow.routeNames().filter((name) => name !== '/login' && name !== '/flow');
  // Gives null for a missing section instead of throwing, which lets tests assert that a section
  // is absent. It finds a section by its accessible name, so the title must label the region.
  const section = (title: string) => within(top()).queryByRole('region', { name: title });
  /** Taps a radio or check row of the top page. */
  const choose = async (role: 'radio' | 'checkbox', name: string) => {
    fireEvent.click(within(top()).getByRole(role, { name }));
    await settle();
  };
  return { ...flow, state, top, flowRoutes, section, choose, registerPlan, updateUserProfile };
}

/** A postal delivery home; the staff member picked as the contact unless `withContact` is false. */
const postHome = (state: PlanCreateSharedState, withContact = true) => {
  // With a staff member and a branch both present, the automatic rule picks nobody for the
  // contracted users of these tests. Without the explicit pick below, the state therefore holds no
  // contact, which is what the test of the missing contact section relies on. The pick comes after
  // the list, since a new list runs the rule.
  state.onUpdateUserStaffs([staff('F1', '契約本担当')], [branch('B1')]);
  if (withContact) state.pickContact({ staff: staff('F1', '契約本担当') });
  // No delivery method is chosen separately: after this call alone the confirmation shows the
  // delivery information section. Company and department stay undefined because the parcel goes to
  // a home.
  state.setMailInfo({
    addressSuite: new AddressSuite({
      postalAddress: new PostalAddress({ zipcode: '1500002', prefecture: Prefecture.TOKYO, areaCode: '1' }),
      prefecture: '東京都',
      city: '渋谷区渋谷',
      address: '二丁目1番1号',
    }),
    deliveryPlace: DeliveryPlace.HOME,
    companyName: undefined,
    department: undefined,
    addresseeLastName: '青葉',
    addresseeFirstName: '美咲',
    phone: new PhoneTriplet({ first: '090', second: '1234', third: '5678' }),
  });
};

describe('coverage, family situation and confirmation pages', () => {
  it('go forward with their answers, and a change link goes back to the page that keeps them', async () => {
    // Only the third flag differs from `contracted` above, and it is what makes the coverage page
    // start with an answer already chosen.
    const flow = start({
      type: planCreateType({ contractedInfo: new ContractedInfo(true, false, true, false) }),
      seed: (state) => postHome(state),
    });
    await flow.click('open /insuranceCoverageSelect');
    // A contract with the insurer chooses that answer at once.
    expect(within(flow.top()).getByRole('radio', { name: 'ハルブリンに加入' })).toHaveAttribute('aria-checked', 'true');
    expect(within(flow.top()).getByText('お客さまの現在の保険について加入状況を教えてください。')).toBeInTheDocument();
    // Chooses against the preset, to prove that the user's answer wins over the one derived from
    // the contract.
    await flow.choose('radio', '未加入');
    await flow.click('次へ');
    expect(flow.state.insuranceApplicationStatus).toBe(InsuranceApplicationStatus.NONE);

    // A registered spouse marks the first row; a grandchild does not mark the second.
    const checkbox = (name: string) => within(flow.top()).getByRole('checkbox', { name });
    expect(checkbox('配偶者さまあり')).toHaveAttribute('aria-checked', 'true');
    expect(checkbox('お子さまあり')).toHaveAttribute('aria-checked', 'false');
    // The marks are only proposals of the page. The state stays undefined until "確認" is pressed,
    // and then takes both values at once, an unmarked row as false.
    expect(flow.state.hasSpouse).toBeUndefined();
    await flow.click('確認');
    expect([flow.state.hasSpouse, flow.state.hasChild]).toEqual([true, false]);
    expect(flow.flowRoutes()).toEqual(['/', '/insuranceCoverageSelect', '/familySituationSelect', '/confirm']);

    expect(flow.section('加入状況')).toHaveTextContent('未加入');
    expect(flow.section('ご家族状況')).toHaveTextContent('配偶者さまあり');
    // The link goes back to the page already in the stack instead of opening a second copy. The
    // family situation page and the confirmation above it are removed, and "未加入" is still chosen.
    await flow.click('変更', flow.section('加入状況') as HTMLElement);
    expect(flow.flowRoutes()).toEqual(['/', '/insuranceCoverageSelect']);
    expect(within(flow.top()).getByRole('radio', { name: '未加入' })).toHaveAttribute('aria-checked', 'true');
  });

  it('asks the document requester, and waits for an answer without a contract with the insurer', async () => {
    const flow = start({
      seed: (state) => {
        // The empty list after it replaces the families `start` had set. No spouse is left to mark
        // a row, so confirming without a tap answers false for both.
        state.startDocumentRequest(contracted);
        state.onUpdateMyAndFamilyInfo(user, []);
      },
    });
    await flow.click('open /insuranceCoverageSelect');
    expect(
      within(flow.top()).getByText('資料請求者さまの現在の保険について加入状況を教えてください。'),
    ).toBeInTheDocument();
    // Without a contract with the insurer nothing is preset, so the button stays disabled until a
    // radio is chosen.
    expect(within(flow.top()).getByRole('button', { name: '次へ' })).toBeDisabled();
    await flow.choose('radio', '他社に加入');
    await flow.click('次へ');
    expect(within(flow.top()).getByText(/資料請求者さまの現在のご家族の状況/)).toBeInTheDocument();
    expect(within(flow.top()).getByRole('checkbox', { name: 'お子さまあり' })).toHaveAttribute('aria-checked', 'false');
    await flow.click('確認');
    expect([flow.state.hasSpouse, flow.state.hasChild]).toEqual([false, false]);
    expect(within(flow.top()).getByRole('heading', { level: 1, name: '資料請求内容の確認' })).toBeInTheDocument();
    // A document request is made for the requester, so the confirmation leaves out both the
    // insured person and the contractor.
    expect(flow.section('保険作成対象者(被保険者)')).toBeNull();
    expect(flow.section('契約者')).toBeNull();
    expect(flow.section('ご家族状況')).toHaveTextContent('なし');
  });
});

describe('PlanCreateRequestConfirm', () => {
  // Gives both answers straight to the state, so a test can open the confirmation without walking
  // through the two pages before it.
  const answered = (state: PlanCreateSharedState) => {
    state.answerInsuranceCoverage(InsuranceApplicationStatus.HARBRIN);
    state.answerFamilySituation(true, true);
  };

  it('shows each section with its rows, and no change link for a contact set automatically', async () => {
    const flow = start({
      seed: (state) => {
        answered(state);
        // One confirmed staff member and no branch: for a contracted user the rule picks F1 by
        // itself. The delivery choice on the next line runs the rule again, and F1 stays marked as
        // automatic.
        state.onUpdateUserStaffs([staff('F1', '契約本担当')], []);
        state.onUpdateDeliveryMethod(DeliveryMethod.APP);
        // Puts the name and gender back as they were and takes only the birth date away, so the
        // contractor section has to cope with a missing date.
        state.onUpdateMyInfo(undefined, state.contractorNameQuad as NameQuad, state.contractorGender);
      },
    });
    // Checks the precondition first: if the contact were not automatic, the missing change link
    // below would mean something else.
    expect(flow.state.isContactAutoSet).toBe(true);
    await flow.click('open /confirm');
    expect(flow.section('選択された商品')).toHaveTextContent('ドルナクエル');
    expect(flow.section('保険作成対象者(被保険者)')).toHaveTextContent(
      'ご自身アオバ ミサキ青葉 美咲1988年6月15日、女性',
    );
    // No stored birth date shows no date, never today's.
    expect(flow.section('契約者')).toHaveTextContent(/青葉 美咲、女性$/);
    expect(flow.section('お届け方法')).toHaveTextContent('アプリにお届け');
    // Delivery in the app needs no address, so the section with the postal details is absent.
    expect(flow.section('お届け情報')).toBeNull();
    expect(flow.section('依頼先')).toHaveTextContent('職員 F1');
    expect(within(flow.section('依頼先') as HTMLElement).queryByRole('button', { name: '変更' })).toBeNull();
    // The neighbouring section does have its link, so the missing one above is due to the
    // automatic contact and not to the page having no links.
    expect(within(flow.section('お届け方法') as HTMLElement).getByRole('button', { name: '変更' })).toBeInTheDocument();
    expect(flow.section('ご家族状況')).toHaveTextContent('配偶者さまあり お子さまあり');
  });

  it('shows a postal delivery, no contact section without a contact, and leads the insured link to the right page', async () => {
    const flow = start({
      type: planCreateType({ isFamilySelectable: false, contractedInfo: contracted.contractedInfo }),
      seed: (state) => {
        answered(state);
        postHome(state, false);
        // This small flow has no insured page that could record its own visit, so the seed tells
        // the state which one was shown.
        state.markInsuredShownOn(InsuredInfoPageTransition.input);
      },
    });
    await flow.click('open /confirm');
    expect(flow.section('お届け情報')).toHaveTextContent(
      '送付先自宅宛名青葉 美咲住所1500002 東京都渋谷区渋谷 二丁目1番1号電話番号09012345678',
    );
    expect(flow.section('依頼先')).toBeNull();
    // The own-insured page was the first page: its change link leads back there.
    await flow.click('変更', flow.section('保険作成対象者(被保険者)') as HTMLElement);
    expect(flow.flowRoutes()).toEqual(['/']);
  });

  it('sends with "完了" and closes the flow with true; a second tap meanwhile does nothing', async () => {
    // Replaced by the promise's own `resolve` once `post` is called, so the test decides when the
    // request is answered.
    let answer: () => void = () => {};
    const flow = start({
      seed: (state) => {
        answered(state);
        postHome(state);
      },
      post: () => new Promise<void>((resolve) => (answer = resolve)),
    });
    await flow.click('open /confirm');
    await flow.click('完了');
    // The first request is still open at this point. The counts below stay at one for the plan and
    // for the profile, so neither is saved twice.
    await flow.click('完了');
    expect(flow.registerPlan).toHaveBeenCalledTimes(1);
    expect(flow.updateUserProfile).toHaveBeenCalledTimes(1);
    expect(flow.outcome().settled).toBe(false);
    // Resolving inside `act` lets React process the updates that follow from the answer before the
    // outcome is read.
    await act(async () => answer());
    await settle();
    expect(flow.outcome()).toEqual({ settled: true, value: true });
  });

  /** The quote plans read when the page opens, to settle a lost answer by: failing or lost, they keep nothing from going. */
  it.each<[string, () => Promise<Plan[]>]>([
    [
      'fails',
      () => Promise.reject(failureWithBody(500, { code: 'server_error', title: 'エラー', message: '一覧エラー' })),
    ],
    ['never answers', () => new Promise<Plan[]>(() => {})],
  ])('sends with "完了" when the plan list read at the opening %s', async (_, getPlans) => {
    // For the list that never answers, this passes only if sending does not wait for the read
    // begun at the opening.
    const flow = start({ seed: answered, getPlans });
    flow.state.onUpdateDeliveryMethod(DeliveryMethod.APP);
    await flow.click('open /confirm');
    await flow.click('完了');
    expect(flow.dialog()).toBeNull();
    expect(flow.registerPlan).toHaveBeenCalledTimes(1);
    expect(flow.outcome()).toEqual({ settled: true, value: true });
  });

  it('a press again while the lost request is still being committed finds it on a second look, and sends nothing', async () => {
    // The backend shows the lost request among the plans only a while after the answer was lost.
    const received: Plan[] = [];
    // The list starts empty, so the look at the opening finds no plan that could later be mistaken
    // for the lost request.
    const flow = start({
      seed: answered,
      // Hands out a copy, so a list read earlier does not grow when the plan arrives later.
      getPlans: async () => [...received],
      post: async () => {
        // The plan is scheduled before the error is thrown: the request was received and only its
        // answer is lost. It carries the product code of the flow's own request, "dornaquel".
        setTimeout(() => received.push(receivedPlan('N1', 'dornaquel')), 4000);
        throw lostAnswer('/plans');
      },
    });
    flow.state.onUpdateDeliveryMethod(DeliveryMethod.APP);
    // Must be in place before the first press, so that the 4000 ms of the mock and the pause
    // between two looks run on the same fake clock.
    vi.useFakeTimers();
    try {
      await flow.click('open /confirm');
      await flow.click('完了');
      await flow.click('閉じる', flow.dialog() as HTMLElement);
      // Still short of the 4000 ms, so the first look after the next press finds nothing. Only the
      // look after the recheck pause sees N1, and it counts as the sent request.
      await advance(1000);
      await flow.click('完了');
      await advance(planRequestRecheckPauseMs);
    } finally {
      // Done in `finally`, so that a failing step does not leave the fake clock to the tests after
      // it.
      vi.useRealTimers();
    }
    await settle();
    expect(flow.registerPlan).toHaveBeenCalledTimes(1);
    expect(flow.outcome()).toEqual({ settled: true, value: true });
  });

  it('shows a failure and stays, and sends again on the next press', async () => {
    const post = vi.fn<(p: RegisterPlanParameter) => Promise<void>>();
    post.mockRejectedValueOnce(
      failureWithBody(400, { code: 'validation_error', title: '確認', message: '内容をご確認ください' }),
    );
    // Applies to the calls after the one rejection queued above, so the first press fails and
    // later ones succeed.
    post.mockResolvedValue(undefined);
    const flow = start({
      seed: (state) => {
        answered(state);
        postHome(state);
      },
      post,
    });
    await flow.click('open /confirm');
    await flow.click('完了');
    expect(flow.dialog()).toHaveTextContent('内容をご確認ください');
    await flow.click('閉じる', flow.dialog() as HTMLElement);
    expect(flow.outcome().settled).toBe(false);
    expect(flow.flowRoutes().at(-1)).toBe('/confirm');
    // The refusal was a clear answer, unlike a lost one, so this press really sends a second
    // request and then closes the flow.
    await flow.click('完了');
    expect(post).toHaveBeenCalledTimes(2);
    expect(flow.outcome()).toEqual({ settled: true, value: true });
  });
});
