import { useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext, type ViewContext } from '#/infrastructure/provider/view-context.ts';
import { Assets } from '#/ui/assets/assets.ts';
import { QelListTile } from '#/ui/kit/list/qel-list-tile.tsx';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { CloseIconButton } from '#/ui/kit/sliver/app-bar-buttons.tsx';
import { QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import { QelSliverList } from '#/ui/kit/sliver/qel-sliver-list.tsx';
import { useAction } from '#/ui/shell/async/action-runner.ts';
import { authenticateBiometrics } from '#/ui/shell/local-authentication/authenticate-biometrics.ts';
import { biometricSelectViewModelProvider } from './biometric-select-view-model.ts';

export interface BiometricSelectPageProps {
  /** Performs the flow's registration (overlay and errors included); true once it has succeeded. */
  readonly commit: () => Promise<boolean>;
  /** The flow's next step. */
  readonly onCompleted: () => void;
}

const icon = { width: 24, height: 24 } as const;

/** Whether the user passed the platform's biometric prompt (a cancelled or failed prompt is false). */
async function passesBiometrics(context: ViewContext): Promise<boolean> {
  let passed = false;
  await authenticateBiometrics(context, () => {
    passed = true;
  });
  return passed;
}

/**
 * The last choice of a registration: biometric login from now on, or not now. Every choice runs the
 * commit first and goes on only after it succeeded. The choices share one gate, so that taps while one
 * runs (two in one task included) start nothing; the commit itself keeps a later choice from registering
 * twice.
 */
export function BiometricSelectPage({ commit, onCompleted }: BiometricSelectPageProps) {
  const viewModel = useProvider(biometricSelectViewModelProvider);
  const context = useViewContext();

  const choose = useAction(
    async (withBiometrics: boolean): Promise<boolean> => {
      if (!(await commit())) return false;
      if (!withBiometrics) return true;
      if (!(await passesBiometrics(context))) return false;
      // biome-ignore lint/correctness/useHookAtTopLevel: a view-model operation, not a React hook
      await viewModel.useBiometricsAuth();
      return true;
    },
    { overlay: false, onDone: (goOn) => goOn && onCompleted() },
  );
  const skip = () => void choose(false);
  const register = () => void choose(true);

  return (
    <QelScrollView>
      <QelSliverAppBar
        title="生体認証の設定"
        automaticallyImplyLeading={false}
        trailing={<CloseIconButton onPressed={skip} />}
      />
      <QelSliverList padding="16px 20px 24px">
        <QelListTile.arrow
          leadingIcon={Assets.images.icons.face.svg(icon)}
          title="登録する"
          subtitle="お使いの端末の生体認証設定でログインすることができます"
          onTap={register}
        />
        <QelListTile.arrow leadingIcon={Assets.images.icons.skip.svg(icon)} title="今はしない" onTap={skip} />
      </QelSliverList>
    </QelScrollView>
  );
}
