/*
 * Turns the maintenance holder's stream into change notifications and reads the current value from
 * the holder on demand, so no copy of the state is kept here. The subscription opens in the
 * constructor and has to end in dispose.
 */
import { ChangeNotifier } from '#/infrastructure/provider/change-notifier.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import {
  type IsServiceUnderMaintenanceHolder,
  isServiceUnderMaintenanceHolderProvider,
} from '#/repositories/data-holder/index.ts';
import type { Subscription } from '#/utility/replay-latest.ts';

/** Follows whether the service is still under maintenance; the page closes once it is not. */
export class CommonMaintenanceViewModel extends ChangeNotifier {
  private readonly _subscription: Subscription;

  constructor(private readonly _isServiceUnderMaintenanceHolder: IsServiceUnderMaintenanceHolder) {
    super();
    this._subscription = _isServiceUnderMaintenanceHolder.stream.subscribe(() => this.notifyListeners());
  }

  get isUnderMaintenance(): boolean {
    return this._isServiceUnderMaintenanceHolder.dataOrNull ?? false;
  }

  override dispose(): void {
    // Unsubscribes first, so that no stream event can call notifyListeners on a disposed notifier.
    this._subscription.unsubscribe();
    super.dispose();
  }
}

export const commonMaintenanceViewModelProvider = provider(
  (ref) => new CommonMaintenanceViewModel(ref.read(isServiceUnderMaintenanceHolderProvider)),
  { name: 'commonMaintenanceViewModelProvider', autoDispose: true },
);
