/*
 * Draws the in-person delivery form over a view model that lives in its own module. Choices go to
 * the view model, whose notifications redraw the page; a refused workplace also brings up an
 * alert. The button works once place and day are both chosen, stores them in the shared state and
 * opens the step that `contactStep` names.
 */
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { showAlertDialog } from '#/ui/kit/alert-dialog/show-alert-dialog.tsx';
import { DeliveryDateTextField, WithPlaceTextField } from '#/ui/kit/form/select-text-fields.tsx';
import formPageStyles from '#/ui/kit/page/form-page.module.css';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { QelSliverBottomButton, QelSliverBottomButtonType } from '#/ui/kit/sliver/bottom-slivers.tsx';
import { useNavigator } from '#/ui/navigator/index.ts';
import { PlanCreateAppBar, PromptSliver, TitledSection } from '#/ui/screen/plan-create/common/plan-create-parts.tsx';
import { contactStep } from '#/ui/screen/plan-create/plan-create-next.ts';
import type { PlanCreateRouteMap } from '#/ui/screen/plan-create/plan-create-routes.ts';
import { planCreateDeliveryFaceToInputViewModelProvider } from './plan-create-delivery-face-to-input-view-model.ts';

/** "/deliveryFaceToInput": where and on which kind of day to meet the staff member. */
export function PlanCreateRequestDeliveryFaceToInputPage() {
  const viewModel = useListenable(useProvider(planCreateDeliveryFaceToInputViewModelProvider));
  const navigator = useNavigator<PlanCreateRouteMap>();
  const context = useViewContext();
  return (
    <QelScrollView className={formPageStyles.page}>
      <PlanCreateAppBar title="お届け希望" onBack={() => navigator.pop()} />
      <PromptSliver text="ご希望の場所と日付を選択してください。具体的な日程は担当職員からご連絡させていただきます。" />
      <TitledSection title="希望場所">
        <WithPlaceTextField
          withPlace={viewModel.withPlace}
          onChanged={(place) => {
            // Must run before the flag is read: the call decides synchronously whether the
            // workplace is accepted and sets `isWorkplaceNotRegistered` for this choice. On a
            // refusal the place is already undefined when the alert opens, so the field is empty
            // behind it.
            viewModel.onUpdateWithPlace(place);
            if (viewModel.isWorkplaceNotRegistered) {
              void showAlertDialog(context, {
                title: 'エラーが発生しました',
                text: '勤務先の情報が登録されていません。「お客さま情報の登録・変更」から勤務先の情報をご登録の上、再度お手続きください。（76）',
                shouldShowIcon: true,
              });
            }
          }}
        />
      </TitledSection>
      <TitledSection title="希望日">
        <DeliveryDateTextField
          deliveryDate={viewModel.deliveryDate}
          onChanged={(date) => viewModel.onUpdateDeliveryDate(date)}
        />
      </TitledSection>
      <QelSliverBottomButton
        label="次へ"
        type={QelSliverBottomButtonType.primaryButton}
        onPressed={
          viewModel.isNextButtonEnabled
            ? () => {
                // Hands the draft to the shared state before the route is worked out. Without this
                // call the choices would stay in the view model and be missing from the request.
                viewModel.setValueSharedState();
                // The flag is read at the moment of the press, after the answers are stored, so a
                // contact set by then counts in the choice of route.
                void navigator.pushNamed(contactStep(viewModel.state.isContactAutoSet));
              }
            : undefined
        }
      />
    </QelScrollView>
  );
}
