import { type BioMetricsManager, bioMetricsManagerProvider } from '#/infrastructure/biometrics-manager.ts';
import type { BiometricsPort } from '#/infrastructure/platform/biometrics.ts';
import { biometricsProvider } from '#/infrastructure/platform/platform.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import { ViewModel } from '#/ui/shell/async/view-model.ts';

/** The on/off switch of biometric login, and whether the device has a biometric enrolled. */
export class MyPageSetupBiometricInputViewModel extends ViewModel {
  hasAvailableBiometrics = false;
  usesBiometricsAuth = false;

  constructor(
    private readonly _bioMetricsManager: Pick<BioMetricsManager, 'usesBiometricsAuth' | 'saveUsesBiometricsAuth'>,
    private readonly _biometrics: Pick<BiometricsPort, 'getAvailableBiometrics'>,
  ) {
    super();
  }

  /**
   * Reads both again, neither waiting for the other; a failed read leaves its value as it was. Fails, once
   * both have settled, with the first failure, for the caller to report.
   */
  async init(): Promise<void> {
    const reads = await Promise.allSettled([this.getAvailableBiometrics(), this.getUsesBiometricsAuth()]);
    const failed = reads.find((read) => read.status === 'rejected');
    if (failed) throw failed.reason;
  }

  async getAvailableBiometrics(): Promise<void> {
    this.hasAvailableBiometrics = (await this._biometrics.getAvailableBiometrics()).length > 0;
    this.notifyListeners();
  }

  async getUsesBiometricsAuth(): Promise<void> {
    this.usesBiometricsAuth = await this._bioMetricsManager.usesBiometricsAuth;
    this.notifyListeners();
  }

  /**
   * Stores the choice; the switch moves only once the store took it, so that it never shows what the
   * store does not hold. A failed write passes to the caller with the switch as it was.
   */
  async saveUsesBiometricsAuth(value: boolean): Promise<void> {
    await this._bioMetricsManager.saveUsesBiometricsAuth(value);
    this.usesBiometricsAuth = value;
    this.notifyListeners();
  }
}

export const myPageSetupBiometricInputViewModelProvider = provider(
  (ref) => new MyPageSetupBiometricInputViewModel(ref.watch(bioMetricsManagerProvider), ref.watch(biometricsProvider)),
  { name: 'myPageSetupBiometricInputViewModelProvider', autoDispose: true },
);
