/*
 * Asks for the place and the kind of day of an in-person delivery, with the view model and its
 * page side by side. The view model starts from the answers in the shared state and keeps changes
 * as a draft. The page redraws on its notifications, shows an alert when the workplace is refused,
 * and enables the button once both answers are there. Pressing it writes the draft to the shared
 * state and then opens the route the shared state names for the contact step.
 */
import { ChangeNotifier } from '#/infrastructure/provider/change-notifier.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { type DeliveryDate, WithPlace } from '#/openapi/index.ts';
import { type GetUserResultHolder, getUserResultHolderProvider } from '#/repositories/data-holder/index.ts';
import { showAlertDialog } from '#/ui/component/alert-dialog/show-alert-dialog.tsx';
import { DeliveryDateTextField, WithPlaceTextField } from '#/ui/component/form/select-text-fields.tsx';
import formPageStyles from '#/ui/component/page/form-page.module.css';
import { QelScrollView } from '#/ui/component/page/qel-scroll-view.tsx';
import { QelSliverBottomButton, QelSliverBottomButtonType } from '#/ui/component/sliver/bottom-slivers.tsx';
import { useNavigator } from '#/ui/navigator/index.ts';
import { PlanCreateAppBar, PromptSliver, TitledSection } from '#/ui/screen/plan-create/common/plan-create-parts.tsx';
import type { PlanCreateRouteMap } from '#/ui/screen/plan-create/plan-create-route-names.ts';
import {
  type PlanCreateSharedState,
  planCreateSharedStateProvider,
} from '#/ui/screen/plan-create/plan-create-shared-state.ts';

/** "/deliveryFaceToInput": where and on which kind of day to meet the staff member. */
export class PlanCreateDeliveryFaceToInputViewModel extends ChangeNotifier {
  withPlace: WithPlace | undefined;
  deliveryDate: DeliveryDate | undefined;
  isWorkplaceNotRegistered = false;

  /**
   * Just the cached user is needed from the holder, so the parameter is narrowed to `dataOrNull`
   * and a plain object with that field will do.
   */
  constructor(
    readonly sharedState: PlanCreateSharedState,
    private readonly _userHolder: Pick<GetUserResultHolder, 'dataOrNull'>,
  ) {
    super();
    // Earlier answers fill the form when the user comes back to this step; undefined leaves the
    // field unanswered.
    this.withPlace = sharedState.withPlace;
    this.deliveryDate = sharedState.deliveryDate;
  }

  get isNextButtonEnabled(): boolean {
    return this.withPlace !== undefined && this.deliveryDate !== undefined;
  }

  /** The workplace is taken only when the cached user has its full address (empty texts count). */
  onUpdateWithPlace(place: WithPlace): void {
    // Cleared before the check, so the flag tells about the latest choice alone and not about a
    // workplace refused earlier.
    this.isWorkplaceNotRegistered = false;
    let chosen: WithPlace | undefined = place;
    if (place === WithPlace.WORKPLACE) {
      // The chain gives undefined when there is no cached user, no workplace or no address, and
      // these cases are refused alike.
      const address = this._userHolder.dataOrNull?.workplace?.address;
      const registered =
        address !== undefined &&
        address.zipcode !== undefined &&
        address.prefecture !== undefined &&
        address.city !== undefined &&
        address.address !== undefined;
      if (!registered) {
        this.isWorkplaceNotRegistered = true;
        // The refusal drops the former choice too. With home and a weekday chosen, a refused
        // workplace leaves the place undefined and the button off until a place is picked again.
        chosen = undefined;
      }
    }
    this.withPlace = chosen;
    // Sent on a refusal as well, because the cleared place and the disabled button have to be
    // drawn.
    this.notifyListeners();
  }

  onUpdateDeliveryDate(date: DeliveryDate): void {
    this.deliveryDate = date;
    this.notifyListeners();
  }

  setValueSharedState(): void {
    // Up to here the answers live in this view model alone. The button calls this after both are
    // defined, so undefined is not written from the page.
    this.sharedState.withPlace = this.withPlace;
    this.sharedState.deliveryDate = this.deliveryDate;
  }
}

export const planCreateDeliveryFaceToInputViewModelProvider = provider(
  (ref) =>
    new PlanCreateDeliveryFaceToInputViewModel(
      ref.watch(planCreateSharedStateProvider),
      ref.watch(getUserResultHolderProvider),
    ),
  { name: 'planCreateDeliveryFaceToInputViewModelProvider', autoDispose: true },
);

export function PlanCreateRequestDeliveryFaceToInputPage() {
  // `useListenable` redraws the page when the view model notifies; the field values and the state
  // of the button depend on it.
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
            viewModel.onUpdateWithPlace(place);
            // Can be read straight after the update, since `onUpdateWithPlace` sets the flag
            // synchronously. Choosing an unregistered workplace twice shows the alert twice.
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
                viewModel.setValueSharedState();
                // The route is read after the answers are stored, so it comes from a shared state
                // that already holds this page's place and day.
                void navigator.pushNamed(viewModel.sharedState.contactRoute);
              }
            : undefined
        }
      />
    </QelScrollView>
  );
}
