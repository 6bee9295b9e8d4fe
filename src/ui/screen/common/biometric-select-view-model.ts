import { type BioMetricsManager, bioMetricsManagerProvider } from '#/infrastructure/biometrics-manager.ts';
import { provider } from '#/infrastructure/provider/provider.ts';

/** Turns biometric login on once the user chose it and passed the prompt. */
export class BiometricSelectViewModel {
  constructor(private readonly _bioMetricsManager: Pick<BioMetricsManager, 'saveUsesBiometricsAuth'>) {}

  useBiometricsAuth(): Promise<void> {
    return this._bioMetricsManager.saveUsesBiometricsAuth(true);
  }
}

export const biometricSelectViewModelProvider = provider(
  (ref) => new BiometricSelectViewModel(ref.watch(bioMetricsManagerProvider)),
  { name: 'biometricSelectViewModelProvider', autoDispose: true },
);
