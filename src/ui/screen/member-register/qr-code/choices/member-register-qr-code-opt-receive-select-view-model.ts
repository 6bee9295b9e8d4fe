/*
 * Holds the answers to the mail questions while the page is open and hands them to the flow's
 * shared state on request. Which questions apply and where to go next are both derived from that
 * shared state, so setValueSharedState belongs before the move to nextRoute.
 */
import { ChangeNotifier } from '#/infrastructure/provider/change-notifier.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import { nextRouteOfOptReceiveSelect } from '#/ui/screen/member-register/qr-code/member-register-qr-code-next.ts';
import type { QrCodeRoute } from '#/ui/screen/member-register/qr-code/member-register-qr-code-routes.ts';
import {
  type MemberRegisterQrCodeSharedState,
  memberRegisterQrCodeSharedStateProvider,
} from '#/ui/screen/member-register/qr-code/member-register-qr-code-shared-state.ts';

/** The mail questions the code asks; a question not asked keeps its answer unset, so it is not sent. */
export class MemberRegisterQrCodeOptReceiveSelectViewModel extends ChangeNotifier {
  /**
   * Both answers start as "receive", so a user who goes on without touching a question agrees to
   * that mail.
   */
  wantLumivatePRCorrespondence = true;
  wantOptedInCorrespondence = true;

  constructor(readonly sharedState: MemberRegisterQrCodeSharedState) {
    super();
  }

  get needOptedIn(): boolean {
    return this.sharedState.needOptedIn;
  }

  get needOptedInForLumivatePR(): boolean {
    return this.sharedState.needOptedInForLumivatePR;
  }

  onUpdateWantOptedInCorrespondence(value: boolean): void {
    // Changes only the local draft; the shared state stays as it was until setValueSharedState.
    this.wantOptedInCorrespondence = value;
    this.notifyListeners();
  }

  onUpdateWantLumivatePRCorrespondence(value: boolean): void {
    this.wantLumivatePRCorrespondence = value;
    this.notifyListeners();
  }

  setValueSharedState(): void {
    // Passes both answers, asked or not, and leaves it to chooseOptIns to drop the one not asked;
    // an untouched true for a hidden question is therefore not stored.
    this.sharedState.chooseOptIns(this.wantOptedInCorrespondence, this.wantLumivatePRCorrespondence);
  }

  get nextRoute(): QrCodeRoute {
    return nextRouteOfOptReceiveSelect(this.sharedState);
  }
}

export const memberRegisterQrCodeOptReceiveSelectViewModelProvider = provider(
  (ref) => new MemberRegisterQrCodeOptReceiveSelectViewModel(ref.watch(memberRegisterQrCodeSharedStateProvider)),
  { name: 'memberRegisterQrCodeOptReceiveSelectViewModelProvider', autoDispose: true },
);
