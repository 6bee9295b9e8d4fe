/*
 * Keeps the newsletter choice while it is being made and hands it to the flow's shared state on
 * request. An update changes the local field and notifies the listeners; a separate call copies
 * the field over. The next route is computed from the shared state, not from the field, so the
 * copy belongs before the route is read.
 */
import { ChangeNotifier } from '#/infrastructure/provider/change-notifier.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import { TovaniCorrespondenceType } from '#/models/index.ts';
import { nextRouteOfTovaniPaperReceiveSelect } from '#/ui/screen/member-register/qr-code/member-register-qr-code-next.ts';
import type { QrCodeRoute } from '#/ui/screen/member-register/qr-code/member-register-qr-code-routes.ts';
import {
  type MemberRegisterQrCodeSharedState,
  memberRegisterQrCodeSharedStateProvider,
} from '#/ui/screen/member-register/qr-code/member-register-qr-code-shared-state.ts';

/** How the yearly newsletter is read. */
export class MemberRegisterQrCodeTovaniPaperReceiveSelectViewModel extends ChangeNotifier {
  /**
   * A newly built view model starts here again: the constructor does not read an earlier choice
   * back from the shared state.
   */
  tovaniCorrespondenceType: TovaniCorrespondenceType = TovaniCorrespondenceType.electronicOnly;

  constructor(readonly sharedState: MemberRegisterQrCodeSharedState) {
    super();
  }

  onUpdateTovaniCorrespondenceType(value: TovaniCorrespondenceType): void {
    this.tovaniCorrespondenceType = value;
    this.notifyListeners();
  }

  setValueSharedState(): void {
    this.sharedState.chooseTovaniCorrespondence(this.tovaniCorrespondenceType);
  }

  get nextRoute(): QrCodeRoute {
    return nextRouteOfTovaniPaperReceiveSelect(this.sharedState);
  }
}

export const memberRegisterQrCodeTovaniPaperReceiveSelectViewModelProvider = provider(
  (ref) =>
    new MemberRegisterQrCodeTovaniPaperReceiveSelectViewModel(ref.watch(memberRegisterQrCodeSharedStateProvider)),
  { name: 'memberRegisterQrCodeTovaniPaperReceiveSelectViewModelProvider', autoDispose: true },
);
