/*
 * Asks which life insurance the insured person holds now, with three radio answers. A tap goes to
 * the view model, which keeps the answer and notifies, so the page renders again with the new
 * choice. The shared state gets the answer only when "次へ" is pressed, just before the family
 * situation page is pushed; leaving with the back arrow stores nothing.
 */
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { UserType } from '#/models/app-enums.ts';
import { InsuranceApplicationStatus } from '#/openapi/index.ts';
import { Assets } from '#/ui/assets/assets.ts';
import { type QelRadioItem, QelRadioList } from '#/ui/kit/list/selection-tiles.tsx';
import formPageStyles from '#/ui/kit/page/form-page.module.css';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { QelSliverBottomButton, QelSliverBottomButtonType } from '#/ui/kit/sliver/bottom-slivers.tsx';
import { useNavigator } from '#/ui/navigator/index.ts';
import { PlanCreateAppBar, PromptSliver, TitledSection } from '#/ui/screen/plan-create/common/plan-create-parts.tsx';
import { type PlanCreateRouteMap, PlanCreateRoutes } from '#/ui/screen/plan-create/plan-create-routes.ts';
import { planCreateRequestInsuranceCoverageSelectViewModelProvider } from './plan-create-request-insurance-coverage-select-view-model.ts';

const iconSize = { width: 24, height: 24 } as const;

/**
 * Built once when the module loads, so each render passes the same array. Both insured answers
 * share the "on" icon; only the title tells them apart.
 */
const items: readonly QelRadioItem<InsuranceApplicationStatus>[] = [
  {
    title: 'ハルブリンに加入',
    leadingIcon: Assets.images.icons.insuranceEnrollmentOn.svg(iconSize),
    value: InsuranceApplicationStatus.HARBRIN,
  },
  {
    title: '他社に加入',
    leadingIcon: Assets.images.icons.insuranceEnrollmentOn.svg(iconSize),
    value: InsuranceApplicationStatus.OTHER,
  },
  {
    title: '未加入',
    leadingIcon: Assets.images.icons.insuranceEnrollmentOff.svg(iconSize),
    value: InsuranceApplicationStatus.NONE,
  },
];

/** "/insuranceCoverageSelect": the user's present life insurance; "次へ" goes on to the family situation. */
export function PlanCreateRequestInsuranceCoverageSelectPage() {
  const viewModel = useListenable(useProvider(planCreateRequestInsuranceCoverageSelectViewModelProvider));
  const navigator = useNavigator<PlanCreateRouteMap>();
  // Only documentCreator is addressed as '資料請求者さま'. Any other insuredType, undefined included,
  // falls through to 'お客さま'.
  const addressee = viewModel.state.insuredType === UserType.documentCreator ? '資料請求者さま' : 'お客さま';
  // While this is undefined the button below gets no handler, so the user can't go on without an
  // answer.
  const selected = viewModel.insuranceApplicationStatus;
  return (
    <QelScrollView className={formPageStyles.page}>
      <PlanCreateAppBar title="保険加入状況" onBack={() => navigator.pop()} />
      <PromptSliver text={`${addressee}の現在の保険について加入状況を教えてください。`} />
      <TitledSection title="加入状況">
        <QelRadioList<InsuranceApplicationStatus>
          asSliver
          label="加入状況"
          groupValue={selected}
          items={items}
          // The group reports only a different answer: the chosen one stays chosen.
          onChanged={(status) => {
            // The guard drops an undefined report, so an answer once given can be changed but not
            // cleared.
            if (status !== undefined) viewModel.onChanged(status);
          }}
        />
      </TitledSection>
      <QelSliverBottomButton
        label="次へ"
        type={QelSliverBottomButtonType.primaryButton}
        onPressed={
          selected === undefined
            ? undefined
            : () => {
                // Stored before the push: until this call a new choice lives in the view model
                // alone, and the next page would open on a shared state without it.
                viewModel.setValueSharedState();
                void navigator.pushNamed(PlanCreateRoutes.familySituationSelect);
              }
        }
      />
    </QelScrollView>
  );
}
