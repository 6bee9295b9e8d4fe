import { useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { UserType } from '#/models/app-enums.ts';
import { DeliveryDate, DeliveryMethod, DeliveryPlace } from '#/openapi/index.ts';
import { QelListTile } from '#/ui/component/list/qel-list-tile.tsx';
import formPageStyles from '#/ui/component/page/form-page.module.css';
import { QelScrollView } from '#/ui/component/page/qel-scroll-view.tsx';
import { QelSliverBottomButton } from '#/ui/component/sliver/bottom-slivers.tsx';
import { QelSliverList } from '#/ui/component/sliver/qel-sliver-list.tsx';
import { type NavigatorHandle, routeWithName, useNavigator, useRootNavigator } from '#/ui/navigator/index.ts';
import { insuredSummaryLine } from '#/ui/screen/plan-create/common/insured-confirm-page.tsx';
import { PlanCreateAppBar, PromptSliver, TitledSection } from '#/ui/screen/plan-create/common/plan-create-parts.tsx';
import { type PlanCreateRouteMap, PlanCreateRoutes } from '#/ui/screen/plan-create/plan-create-route-names.ts';
import type { PlanCreateSharedState } from '#/ui/screen/plan-create/plan-create-shared-state.ts';
import { InsuredInfoPageTransition } from '#/ui/screen/plan-create/plan-create-type.ts';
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

const ROW_RADIUS = 8;

/** Where the insured section's change link leads: the page the person was last shown on. */
function insuredChangeRoute(state: PlanCreateSharedState): string | undefined {
  const onConfirm = state.insuredInfoPageTransition === InsuredInfoPageTransition.confirm;
  switch (state.insuredType) {
    case UserType.my:
      if (!state.isFamilySelectable) return undefined;
      return onConfirm ? PlanCreateRoutes.myInsuredConfirm : PlanCreateRoutes.myInsuredInput;
    case UserType.family:
    case UserType.otherFamily:
      return onConfirm ? PlanCreateRoutes.familyInsuredConfirm : PlanCreateRoutes.familyInsuredInput;
    default:
      return undefined;
  }
}

function popBackTo(navigator: NavigatorHandle, routeName: string | undefined): void {
  navigator.popUntil(routeName === undefined ? (route) => route.isFirst : routeWithName(routeName));
}

function familySituationText(hasSpouse: boolean | undefined, hasChild: boolean | undefined): string {
  const lines = [hasSpouse === true ? '配偶者さまあり' : undefined, hasChild === true ? 'お子さまあり' : undefined];
  const present = lines.filter((l) => l !== undefined);
  return present.length === 0 ? 'なし' : present.join('\n');
}

function InsuredSection({
  viewModel,
  onChange,
}: {
  viewModel: PlanCreateRequestConfirmViewModel;
  onChange: (to: string | undefined) => void;
}) {
  const state = viewModel.sharedState;
  const typeText = InsuredTypeExtensionToString.insuredTypeText(state.insuredType);
  if (state.insuredType === UserType.prenatal) {
    return (
      <TitledSection title="保険作成対象者(被保険者)" onChange={() => onChange(PlanCreateRoutes.prenatalInsuredInput)}>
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
    <TitledSection title="保険作成対象者(被保険者)" onChange={() => onChange(insuredChangeRoute(state))}>
      <QelSliverList>
        <QelListTile title={typeText} />
        <QelListTile
          overline={viewModel.insuredNameKana}
          title={viewModel.insuredNameKanji}
          subtitle={insuredSummaryLine(
            state.insuredBirthDay,
            state.insuredGender === undefined ? undefined : genderText(state.insuredGender),
            state.insuredRelationship === undefined ? undefined : relationshipText(state.insuredRelationship),
          )}
        />
      </QelSliverList>
    </TitledSection>
  );
}

function DeliveryInfoRows({
  state,
  viewModel,
}: {
  state: PlanCreateSharedState;
  viewModel: PlanCreateRequestConfirmViewModel;
}) {
  if (state.deliveryMethod === DeliveryMethod.POST) {
    const atWorkplace = state.deliveryPlace === DeliveryPlace.WORKPLACE;
    const suite = state.mailAddressSuite;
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
  const rootNavigator = useRootNavigator();
  const context = useViewContext();
  const state = viewModel.sharedState;
  const isDocument = state.insuredType === UserType.documentCreator;
  const backTo = (routeName: string | undefined) => popBackTo(navigator, routeName);
  const hasContact = state.staff !== undefined || state.branch !== undefined || state.isConsultingDesk;

  const requestPlan = () =>
    void viewModel.actions.run(context, () => viewModel.registerPlan(), { onDone: () => rootNavigator.pop(true) });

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
            <QelListTile
              overline={viewModel.contractorNameKana}
              title={viewModel.contractorNameKanji}
              subtitle={insuredSummaryLine(
                viewModel.contractorBirthDay,
                state.contractorGender === undefined ? undefined : genderText(state.contractorGender),
              )}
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
