/*
 * Walks the newsletter step of the QR flow once, for a new user whose opt-in is required. The
 * route into the step, the preselected value, the copy into the shared state and the route out are
 * checked in that order on one shared state object.
 */
import { describe, expect, it } from 'vitest';
import { TovaniCorrespondenceType } from '#/models/index.ts';
import { OptedInForTovaniDiv, RegisterType } from '#/openapi/index.ts';
import { QrCodeRoutes } from '#/ui/screen/member-register/qr-code/member-register-qr-code-routes.ts';
import { MemberRegisterQrCodeSharedState } from '#/ui/screen/member-register/qr-code/member-register-qr-code-shared-state.ts';
import { MemberRegisterQrCodeOptReceiveSelectViewModel } from './member-register-qr-code-opt-receive-select-view-model.ts';
import { MemberRegisterQrCodeTovaniPaperReceiveSelectViewModel } from './member-register-qr-code-tovani-paper-receive-select-view-model.ts';

describe('the QR newsletter choice', () => {
  it('the newsletter starts at electronic only and keeps the choice', () => {
    const state = new MemberRegisterQrCodeSharedState({
      registerType: RegisterType.NEW_USER,
      needOptedInForTovaniDiv: OptedInForTovaniDiv.REQUIRED,
    });
    expect(new MemberRegisterQrCodeOptReceiveSelectViewModel(state).nextRoute).toBe(
      QrCodeRoutes.tovaniPaperReceiveSelect,
    );
    const viewModel = new MemberRegisterQrCodeTovaniPaperReceiveSelectViewModel(state);
    expect(viewModel.tovaniCorrespondenceType).toBe(TovaniCorrespondenceType.electronicOnly);
    // The update touches the view model's own field. The shared state gets the paper choice from
    // the call after it, so without that call the next expectation would not see paperElectronic.
    viewModel.onUpdateTovaniCorrespondenceType(TovaniCorrespondenceType.paperElectronic);
    viewModel.setValueSharedState();
    expect(state.tovaniCorrespondenceType).toBe(TovaniCorrespondenceType.paperElectronic);
    expect(viewModel.nextRoute).toBe(QrCodeRoutes.biometricSelect);
  });
});
