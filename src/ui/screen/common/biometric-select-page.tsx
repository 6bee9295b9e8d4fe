import { useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { Assets } from '#/ui/assets/assets.ts';
import { QelListTile } from '#/ui/kit/list/qel-list-tile.tsx';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { CloseIconButton } from '#/ui/kit/sliver/app-bar-buttons.tsx';
import { QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import { QelSliverList } from '#/ui/kit/sliver/qel-sliver-list.tsx';
import { runAction, useAction } from '#/ui/shell/async/action-runner.ts';
import { authenticateBiometrics } from '#/ui/shell/local-authentication/authenticate-biometrics.ts';
import { biometricSelectViewModelProvider } from './biometric-select-view-model.ts';

export interface BiometricSelectPageProps {
  /** Performs the flow's registration (overlay and errors included); true once it has succeeded. */
  readonly commit: () => Promise<boolean>;
  /** The flow's next step. */
  readonly onCompleted: () => void;
}

const icon = { width: 24, height: 24 } as const;

/**
 * The last choice of a registration: biometric login from now on, or not now. Every choice runs the
 * commit first and goes on only after it succeeded; the commit itself keeps a repeated tap from
 * registering twice.
 */
export function BiometricSelectPage({ commit, onCompleted }: BiometricSelectPageProps) {
  const viewModel = useProvider(biometricSelectViewModelProvider);
  const context = useViewContext();

  // biome-ignore lint/correctness/useHookAtTopLevel: a view-model operation, not a React hook
  const turnOn = useAction(() => viewModel.useBiometricsAuth(), { overlay: false, onDone: onCompleted });

  const skip = async () => {
    if (await commit()) onCompleted();
  };

  const register = async () => {
    if (!(await commit())) return;
    await runAction(context, () => authenticateBiometrics(context, () => void turnOn()), { overlay: false });
  };

  return (
    <QelScrollView>
      <QelSliverAppBar
        title="生体認証の設定"
        automaticallyImplyLeading={false}
        trailing={<CloseIconButton onPressed={() => void skip()} />}
      />
      <QelSliverList padding="16px 20px 24px">
        <QelListTile.arrow
          leadingIcon={Assets.images.icons.face.svg(icon)}
          title="登録する"
          subtitle="お使いの端末の生体認証設定でログインすることができます"
          onTap={() => void register()}
        />
        <QelListTile.arrow
          leadingIcon={Assets.images.icons.skip.svg(icon)}
          title="今はしない"
          onTap={() => void skip()}
        />
      </QelSliverList>
    </QelScrollView>
  );
}
