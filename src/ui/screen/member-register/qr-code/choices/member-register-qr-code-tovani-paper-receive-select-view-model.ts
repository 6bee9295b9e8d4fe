import { ChangeNotifier } from '#/infrastructure/provider/change-notifier.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import { TovaniCorrespondenceType } from '#/models/index.ts';
import { nextRouteOfTovaniPaperReceiveSelect } from '#/ui/screen/member-register/qr-code/member-register-qr-code-next.ts';
import type { QrCodeRoute } from '#/ui/screen/member-register/qr-code/member-register-qr-code-routes.ts';
import {
  type MemberRegisterQrCodeState,
  memberRegisterQrCodeStateProvider,
} from '#/ui/screen/member-register/qr-code/member-register-qr-code-state.ts';

/** How the yearly newsletter is read. */
export class MemberRegisterQrCodeTovaniPaperReceiveSelectViewModel extends ChangeNotifier {
  tovaniCorrespondenceType: TovaniCorrespondenceType = TovaniCorrespondenceType.electronicOnly;

  constructor(readonly sharedState: MemberRegisterQrCodeState) {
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
  (ref) => new MemberRegisterQrCodeTovaniPaperReceiveSelectViewModel(ref.watch(memberRegisterQrCodeStateProvider)),
  { name: 'memberRegisterQrCodeTovaniPaperReceiveSelectViewModelProvider', autoDispose: true },
);
