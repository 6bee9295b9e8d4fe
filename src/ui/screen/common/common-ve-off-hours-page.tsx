import { useProvider } from '#/infrastructure/provider/react.tsx';
import { Assets } from '#/ui/assets/assets.ts';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { QelSliverBottomButton, QelSliverBottomButtonType } from '#/ui/kit/sliver/bottom-slivers.tsx';
import { type NoRoutes, PopScope, useNavigator } from '#/ui/navigator/index.ts';
import type { CommonVeOffHoursParameter } from '#/ui/routes/common-ve-off-hours-parameter.ts';
import styles from './common-ve-off-hours-page.module.css';
import { commonVeOffHoursViewModelProvider } from './common-ve-off-hours-view-model.ts';
import { NoticeBody } from './notice-body.tsx';

export const CLOSE_LABEL = '閉じる';
export const TO_LOGIN_LABEL = 'ログイン画面へ';

export interface CommonVeOffHoursPageProps {
  readonly parameter: CommonVeOffHoursParameter;
}

/**
 * Tells the user that the Ve service is outside its hours. Back cannot leave it; its button goes back to
 * the first route of its navigator (the login screen, or the my-page top after a login).
 */
export function CommonVeOffHoursPage({ parameter }: CommonVeOffHoursPageProps) {
  const viewModel = useProvider(commonVeOffHoursViewModelProvider);
  const navigator = useNavigator<NoRoutes>();
  const backToFirst = () => navigator.popUntil((route) => route.isFirst);

  return (
    <PopScope canPop={false}>
      <QelScrollView>
        <main className={styles.page}>
          <NoticeBody animation={Assets.images.lottie.timer} title={parameter.title} message={parameter.message} />
        </main>
        <QelSliverBottomButton
          label={viewModel.isLoggedIn ? CLOSE_LABEL : TO_LOGIN_LABEL}
          type={QelSliverBottomButtonType.sectionButton}
          onPressed={backToFirst}
        />
      </QelScrollView>
    </PopScope>
  );
}
