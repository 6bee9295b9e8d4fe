/*
 * Draws the summary of the plan flow from the shared state and sends the request from it. The view
 * model joins the names and decides whether delivery can be changed; the remaining answers are
 * read straight from its `state`. Change links hand a route name to `popBackTo`, which unwinds the
 * flow's own navigator to that page. The first build starts the read of the quote plans, the
 * button then runs `registerPlan` through the view model's runner, and the host navigator closes
 * the whole flow with `true` when that is done.
 */
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { UserType } from '#/models/app-enums.ts';
import { DeliveryDate, DeliveryMethod, DeliveryPlace, type FamilyRelationship, type Gender } from '#/openapi/index.ts';
import { QelListTile } from '#/ui/kit/list/qel-list-tile.tsx';
import formPageStyles from '#/ui/kit/page/form-page.module.css';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { useFirstBuild } from '#/ui/kit/page/use-first-build.ts';
import { QelSliverBottomButton } from '#/ui/kit/sliver/bottom-slivers.tsx';
import { QelSliverList } from '#/ui/kit/sliver/qel-sliver-list.tsx';
import { type NavigatorHandle, routeWithName, useHostNavigator, useNavigator } from '#/ui/navigator/index.ts';
import type { AppRouteMap, RouteName } from '#/ui/routes/app-routes.ts';
import { insuredSummaryLine } from '#/ui/screen/plan-create/common/insured-confirm-page.tsx';
import { PlanCreateAppBar, PromptSliver, TitledSection } from '#/ui/screen/plan-create/common/plan-create-parts.tsx';
import { insuredChangeStep } from '#/ui/screen/plan-create/plan-create-next.ts';
import { type PlanCreateRouteMap, PlanCreateRoutes } from '#/ui/screen/plan-create/plan-create-routes.ts';
import type { PlanCreateSharedState } from '#/ui/screen/plan-create/plan-create-shared-state.ts';
import { fireAndForget } from '#/ui/shell/async/fire-and-forget.ts';
import { convertToStringBirthDay } from '#/utility/date-format.ts';
import { genderText, relationshipText, withPlaceText } from '#/utility/display-texts.ts';
import {
  DeliveryMethodToString,
  InsuranceApplicationStatusToString,
  InsuredTypeExtensionToString,
} from './confirm-texts.ts';
import {
  type PlanCreateRequestConfirmViewModel,
  planCreateRequestConfirmViewModelProvider,
} from './plan-create-request-confirm-view-model.ts';

/**
 * Given to the rows that fill a section alone and to the type row of the prenatal list; the other
 * rows in lists keep the tile's default.
 */
const ROW_RADIUS = 8;

/**
 * Pops pages until the named one is on top. An undefined name stands for the flow's first page, so
 * the predicate then asks for `isFirst` instead of comparing names.
 */
function popBackTo(navigator: NavigatorHandle<PlanCreateRouteMap>, routeName: string | undefined): void {
  navigator.popUntil(routeName === undefined ? (route) => route.isFirst : routeWithName(routeName));
}

/**
 * Only `true` adds a line, so a question left unanswered reads the same as a "no". A spouse with
 * `hasChild` false gives the single line 配偶者さまあり, both true give two lines joined by a line break,
 * and neither gives なし.
 */
function familySituationText(hasSpouse: boolean | undefined, hasChild: boolean | undefined): string {
  const lines = [hasSpouse === true ? '配偶者さまあり' : undefined, hasChild === true ? 'お子さまあり' : undefined];
  const present = lines.filter((l) => l !== undefined);
  return present.length === 0 ? 'なし' : present.join('\n');
}

/** A person's names over the birth date, the gender and the relationship that are given. */
function PersonTile(props: {
  readonly nameKana: string;
  readonly nameKanji: string;
  readonly birthDay: Date | undefined;
  readonly gender: Gender | undefined;
  /**
   * Omitted for the contractor, whose row shows no relationship; the insured's row passes whatever
   * the flow holds.
   */
  readonly relationship?: FamilyRelationship;
}) {
  // Gender and relationship are turned into text only when present. An undefined one is handed on
  // as undefined, so `insuredSummaryLine` alone settles how a gap is treated.
  return (
    <QelListTile
      overline={props.nameKana}
      title={props.nameKanji}
      subtitle={insuredSummaryLine(
        props.birthDay,
        props.gender === undefined ? undefined : genderText(props.gender),
        props.relationship === undefined ? undefined : relationshipText(props.relationship),
      )}
    />
  );
}

/**
 * Shows the insured in one of two layouts chosen by `insuredType`. Both use the same change link,
 * and its target is worked out from the state when the link is pressed, not when the section is
 * drawn. The page leaves this section out for `documentCreator`.
 */
function InsuredSection({
  viewModel,
  onChange,
}: {
  viewModel: PlanCreateRequestConfirmViewModel;
  /**
   * Receives the route name to return to, or undefined for the first page of the flow; the page
   * passes its `backTo` here.
   */
  onChange: (to: string | undefined) => void;
}) {
  const state = viewModel.state;
  const typeText = InsuredTypeExtensionToString.insuredTypeText(state.insuredType);
  // The prenatal layout has no name row. Each answer gets a row of its own, and a birth date or
  // gender that was not given is spelled out as 無回答 so that the gap is visible to the user.
  if (state.insuredType === UserType.prenatal) {
    return (
      <TitledSection title="保険作成対象者(被保険者)" onChange={() => onChange(insuredChangeStep(state))}>
        <QelSliverList>
          <QelListTile title={typeText} radius={ROW_RADIUS} />
          <QelListTile
            overline="生年月日"
            title={state.insuredBirthDay === undefined ? '無回答' : convertToStringBirthDay(state.insuredBirthDay)}
          />
          <QelListTile
            overline="性別"
            title={state.insuredGender === undefined ? '無回答' : genderText(state.insuredGender)}
          />
          <QelListTile overline="続柄" title={relationshipText(state.insuredRelationship)} />
        </QelSliverList>
      </TitledSection>
    );
  }
  return (
    <TitledSection title="保険作成対象者(被保険者)" onChange={() => onChange(insuredChangeStep(state))}>
      <QelSliverList>
        <QelListTile title={typeText} />
        <PersonTile
          nameKana={viewModel.insuredNameKana}
          nameKanji={viewModel.insuredNameKanji}
          birthDay={state.insuredBirthDay}
          gender={state.insuredGender}
          relationship={state.insuredRelationship}
        />
      </QelSliverList>
    </TitledSection>
  );
}

/**
 * The rows depend on the delivery method: postal details for `POST`, place and day for everything
 * else. The page does not draw this for `APP`, so a further delivery method would land in the
 * second layout unless it gets a branch of its own.
 */
function DeliveryInfoRows({
  state,
  viewModel,
}: {
  state: PlanCreateSharedState;
  viewModel: PlanCreateRequestConfirmViewModel;
}) {
  if (state.deliveryMethod === DeliveryMethod.POST) {
    // Changes the labels and also adds the company and department row. Any place other than
    // `WORKPLACE` takes the home labels.
    const atWorkplace = state.deliveryPlace === DeliveryPlace.WORKPLACE;
    const suite = state.mailAddressSuite;
    // Always three lines: zip code, prefecture with city, then the rest. Missing parts turn into
    // empty text but the line breaks stay, so 東京都 and 港区 without a zip code still appear on the
    // second line.
    const address = [
      suite?.postalAddress?.zipcode ?? '',
      `${suite?.prefecture ?? ''}${suite?.city ?? ''}`,
      suite?.address ?? '',
    ].join('\n');
    return (
      <QelSliverList>
        <QelListTile overline="送付先" title={atWorkplace ? '勤務先' : '自宅'} />
        <QelListTile overline="宛名" title={viewModel.addressName} />
        {atWorkplace && (
          <QelListTile overline="会社名・勤務先部署" title={`${state.companyName ?? ''}\n${state.department ?? ''}`} />
        )}
        <QelListTile overline={atWorkplace ? '勤務先住所' : '住所'} title={address} />
        <QelListTile overline={atWorkplace ? '勤務先電話番号' : '電話番号'} title={viewModel.phoneNumber} />
      </QelSliverList>
    );
  }
  // Two labels cover the day: `WEEKDAY` reads 平日 and any other value reads 平日以外.
  return (
    <QelSliverList>
      <QelListTile overline="希望場所" title={withPlaceText(state.withPlace)} />
      <QelListTile overline="希望日" title={state.deliveryDate === DeliveryDate.WEEKDAY ? '平日' : '平日以外'} />
    </QelSliverList>
  );
}

/** "/confirm": everything the flow collected, with change links back to each page, and "完了". */
export function PlanCreateRequestConfirm() {
  const viewModel = useProvider(planCreateRequestConfirmViewModelProvider);
  const navigator = useNavigator<PlanCreateRouteMap>();
  // Two navigators are in play: `navigator` moves between the pages inside the flow, while `host`
  // holds the flow itself as one route. Popping the wrong one would either step back a single page
  // or drop the whole flow.
  const host = useHostNavigator<AppRouteMap, typeof RouteName.planCreate>();
  const context = useViewContext();
  const state = viewModel.state;
  // For this type the title speaks of 資料請求, and the insured and contractor sections are left out.
  const isDocument = state.insuredType === UserType.documentCreator;
  const backTo = (routeName: string | undefined) => popBackTo(navigator, routeName);
  // The consulting desk counts as a contact although it has neither a staff member nor a branch;
  // with none of the three the section is hidden.
  const hasContact = state.staff !== undefined || state.branch !== undefined || state.isConsultingDesk;

  // Never through the action's gate: the request goes whether or not this read answers.
  useFirstBuild(() => fireAndForget(() => viewModel.notePlansBefore()));

  // The press handler does not wait for the promise. Closing the flow is therefore handed to `run`
  // as `onDone`, and the `true` goes to whoever opened the flow.
  const requestPlan = () =>
    void viewModel.actions.run(context, () => viewModel.registerPlan(), { onDone: () => host.pop(true) });

  // Sections appear by the answers: `documentCreator` with `APP` and no contact gets four
  // (product, delivery method, coverage, family), while a prenatal plan sent by `POST` with a
  // staff member gets all eight. The contact title prefers the desk, then the staff member, then
  // the branch. A contact that was set automatically has no change link, and the delivery details
  // link leads to the input page of the chosen method.
  return (
    <QelScrollView className={formPageStyles.page}>
      <PlanCreateAppBar
        title={isDocument ? '資料請求内容の確認' : 'プラン作成依頼内容の確認'}
        onBack={() => navigator.pop()}
      />
      <PromptSliver text="入力内容をご確認ください。プラン作成にあたり職員から連絡する場合がございます。" />
      <TitledSection title="選択された商品">
        <QelListTile title={state.productName ?? ''} radius={ROW_RADIUS} />
      </TitledSection>
      {!isDocument && <InsuredSection viewModel={viewModel} onChange={backTo} />}
      {!isDocument && (
        <TitledSection title="契約者">
          <QelSliverList>
            <QelListTile title="ご自身" />
            <PersonTile
              nameKana={viewModel.contractorNameKana}
              nameKanji={viewModel.contractorNameKanji}
              birthDay={viewModel.contractorBirthDay}
              gender={state.contractorGender}
            />
          </QelSliverList>
        </TitledSection>
      )}
      <TitledSection
        title="お届け方法"
        onChange={viewModel.showDeliveryMethod ? () => backTo(PlanCreateRoutes.deliverySelect) : undefined}
      >
        <QelListTile title={DeliveryMethodToString.deliveryMethodText(state.deliveryMethod)} radius={ROW_RADIUS} />
      </TitledSection>
      {state.deliveryMethod !== DeliveryMethod.APP && (
        <TitledSection
          title="お届け情報"
          onChange={() =>
            backTo(
              state.deliveryMethod === DeliveryMethod.POST
                ? PlanCreateRoutes.deliveryMailInput
                : PlanCreateRoutes.deliveryFaceToInput,
            )
          }
        >
          <DeliveryInfoRows state={state} viewModel={viewModel} />
        </TitledSection>
      )}
      {hasContact && (
        <TitledSection
          title="依頼先"
          onChange={state.isContactAutoSet ? undefined : () => backTo(PlanCreateRoutes.contactSelect)}
        >
          <QelListTile
            title={
              state.isConsultingDesk
                ? 'コンサルティングデスク'
                : state.staff !== undefined
                  ? viewModel.staffName
                  : viewModel.branchName
            }
            radius={ROW_RADIUS}
          />
        </TitledSection>
      )}
      <TitledSection title="加入状況" onChange={() => backTo(PlanCreateRoutes.insuranceCoverageSelect)}>
        <QelListTile
          title={InsuranceApplicationStatusToString.insuranceApplicationStatusText(state.insuranceApplicationStatus)}
          radius={ROW_RADIUS}
        />
      </TitledSection>
      <TitledSection title="ご家族状況" onChange={() => backTo(PlanCreateRoutes.familySituationSelect)}>
        <QelListTile title={familySituationText(state.hasSpouse, state.hasChild)} radius={ROW_RADIUS} />
      </TitledSection>
      <QelSliverBottomButton label="完了" onPressed={requestPlan} />
    </QelScrollView>
  );
}
