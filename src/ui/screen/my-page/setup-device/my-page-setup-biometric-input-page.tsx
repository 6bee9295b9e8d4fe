import { biometricsProvider } from '#/infrastructure/platform/platform.ts';
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { LabelButton } from '#/ui/kit/button/buttons.tsx';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { BackArrowButton } from '#/ui/kit/sliver/app-bar-buttons.tsx';
import { QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import { QelSwitchListTile } from '#/ui/kit/switch/qel-switch.tsx';
import { useRootNavigator } from '#/ui/navigator/index.ts';
import { useAction } from '#/ui/shell/async/action-runner.ts';
import { fireAndForget, recordNonFatal } from '#/ui/shell/async/fire-and-forget.ts';
import { authenticateBiometrics } from '#/ui/shell/local-authentication/authenticate-biometrics.ts';
import { myPageSetupBiometricInputViewModelProvider } from './my-page-setup-biometric-input-view-model.ts';
import styles from './my-page-setup-device.module.css';
import { useReadOnResume } from './use-read-on-resume.ts';

/** Biometric login on or off; turning it on asks for a biometric check first. */
export function MyPageSetupBiometricInputPage() {
  const viewModel = useListenable(useProvider(myPageSetupBiometricInputViewModelProvider));
  const biometrics = useProvider(biometricsProvider);
  const context = useViewContext();
  const navigator = useRootNavigator();
  // A background read: a failure leaves the switch as it was, and goes to the crash report.
  useReadOnResume(() => fireAndForget(viewModel.init(), recordNonFatal(context)));

  const save = useAction((value: boolean) => viewModel.saveUsesBiometricsAuth(value), { overlay: false });
  const onChanged = (value: boolean) => {
    if (value) void authenticateBiometrics(context, () => void save(true));
    else void save(false);
  };

  return (
    <QelScrollView className={styles.page}>
      <QelSliverAppBar title="生体認証" leading={<BackArrowButton onPressed={() => navigator.pop()} />} />
      <div className={styles.body}>
        <QelSwitchListTile
          title="生体認証でログイン"
          value={viewModel.usesBiometricsAuth}
          radius={8}
          onChanged={onChanged}
        />
        {!viewModel.hasAvailableBiometrics && (
          <>
            <p className={styles.attention}>端末の生体認証が無効になっているため、設定で有効にしてください。</p>
            <div className={styles.link}>
              <LabelButton label="設定アプリを開く" onPressed={() => void biometrics.openSecuritySettings()} />
            </div>
          </>
        )}
      </div>
    </QelScrollView>
  );
}
