/*
 * Passes each event of the maintenance holder's stream on to the page as a change notification;
 * the getter then reads the holder's current value. The subscription is handed to own() of the
 * base class, so there is no dispose here.
 */
import { provider } from '#/infrastructure/provider/provider.ts';
import {
  type IsServiceUnderMaintenanceHolder,
  isServiceUnderMaintenanceHolderProvider,
} from '#/repositories/data-holder/index.ts';
import { ViewModel } from '#/ui/shell/async/view-model.ts';

/** Follows whether the service is still under maintenance; the page closes once it is not. */
export class CommonMaintenanceViewModel extends ViewModel {
  constructor(private readonly _isServiceUnderMaintenanceHolder: IsServiceUnderMaintenanceHolder) {
    super();
    this.own(_isServiceUnderMaintenanceHolder.stream.subscribe(() => this.notifyListeners()));
  }

  get isUnderMaintenance(): boolean {
    // A holder without a value counts as not under maintenance.
    return this._isServiceUnderMaintenanceHolder.dataOrNull ?? false;
  }
}

export const commonMaintenanceViewModelProvider = provider(
  (ref) => new CommonMaintenanceViewModel(ref.read(isServiceUnderMaintenanceHolderProvider)),
  { name: 'commonMaintenanceViewModelProvider', autoDispose: true },
);
