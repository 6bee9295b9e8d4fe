/*
 * Holds the draft answers of the in-person delivery form until the user goes on. The constructor
 * copies earlier answers from the shared state, the two update methods change the draft and notify
 * the listeners, and `setValueSharedState` hands both answers back together. Leaving the page
 * without that last call leaves the shared answers as they were.
 */
import { ChangeNotifier } from '#/infrastructure/provider/change-notifier.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import { type DeliveryDate, WithPlace } from '#/openapi/index.ts';
import { type GetUserResultHolder, getUserResultHolderProvider } from '#/repositories/data-holder/index.ts';
import {
  type PlanCreateSharedState,
  planCreateSharedStateProvider,
} from '#/ui/screen/plan-create/plan-create-shared-state.ts';

/** "/deliveryFaceToInput": where and on which kind of day to meet the staff member. */
export class PlanCreateDeliveryFaceToInputViewModel extends ChangeNotifier {
  withPlace: WithPlace | undefined;
  deliveryDate: DeliveryDate | undefined;
  isWorkplaceNotRegistered = false;

  constructor(
    readonly state: PlanCreateSharedState,
    private readonly _userHolder: Pick<GetUserResultHolder, 'dataOrNull'>,
  ) {
    super();
    this.withPlace = state.withPlace;
    this.deliveryDate = state.deliveryDate;
  }

  get isNextButtonEnabled(): boolean {
    return this.withPlace !== undefined && this.deliveryDate !== undefined;
  }

  /** The workplace is taken only when the cached user has its full address (empty texts count). */
  onUpdateWithPlace(place: WithPlace): void {
    // Reset on each choice, so picking home after a refused workplace also clears the refusal.
    this.isWorkplaceNotRegistered = false;
    let chosen: WithPlace | undefined = place;
    if (place === WithPlace.WORKPLACE) {
      const address = this._userHolder.dataOrNull?.workplace?.address;
      const registered =
        address !== undefined &&
        address.zipcode !== undefined &&
        address.prefecture !== undefined &&
        address.city !== undefined &&
        address.address !== undefined;
      if (!registered) {
        this.isWorkplaceNotRegistered = true;
        // A refused workplace empties the choice instead of restoring the former one: home
        // followed by a refused workplace ends as undefined, and `isNextButtonEnabled` turns
        // false.
        chosen = undefined;
      }
    }
    this.withPlace = chosen;
    // Comes after both fields are set, so listeners see the place and the refusal flag in step.
    this.notifyListeners();
  }

  onUpdateDeliveryDate(date: DeliveryDate): void {
    this.deliveryDate = date;
    this.notifyListeners();
  }

  setValueSharedState(): void {
    this.state.answerFaceToFace(this.withPlace, this.deliveryDate);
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
