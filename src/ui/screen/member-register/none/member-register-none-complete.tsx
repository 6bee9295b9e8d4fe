/*
 * Shows the closing page of a registration whose account has already been created, so both of its
 * buttons lead to a good end. One goes deeper into the same flow, to the contact step; the other
 * closes the flow and hands the complete result to whoever opened it. Nothing is sent from here,
 * and the page holds no state of its own.
 */
import { Assets } from '#/ui/assets/assets.ts';
import { SectionButton } from '#/ui/kit/button/buttons.tsx';
import { LottieImage } from '#/ui/kit/lottie/lottie-image.tsx';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { SliverWithColumn } from '#/ui/kit/sliver/bottom-slivers.tsx';
import { useNavigator, useRootNavigator } from '#/ui/navigator/index.ts';
import { MemberRegisterResult } from '#/ui/routes/flow-results.ts';
import styles from './member-register-none.module.css';
import { type MemberRegisterNoneRouteMap, MemberRegisterNoneRoutes } from './member-register-none-routes.ts';

/** The account exists: a contact staff member can be registered now, or the registration ends. */
export function MemberRegisterNoneComplete() {
  const navigator = useNavigator<MemberRegisterNoneRouteMap>();
  // Popping the root navigator ends the whole flow with its result; popping the inner one would
  // only step back to the biometric page.
  const rootNavigator = useRootNavigator();
  return (
    <QelScrollView>
      <main className={styles.complete}>
        <div className={styles.completeAnimation}>
          <LottieImage
            assetPath={Assets.images.lottie.check}
            width={120}
            height={120}
            alignment="centerLeft"
            cornerRadius={16}
            repeat={false}
          />
        </div>
        <h1 className={styles.completeHeading}>確認完了</h1>
        <p className={styles.text}>
          {
            '初回登録が完了しました。\nご登録ありがとうございます。\n\n当社職員より職員コードのご案内がある場合、お問合わせ先としてご登録いただけます。'
          }
        </p>
      </main>
      <SliverWithColumn
        padding={{ top: 24, right: 20, bottom: 24, left: 20 }}
        spacing={16}
        top={
          <SectionButton
            label="お問合わせ先を登録"
            onPressed={() => void navigator.pushNamed(MemberRegisterNoneRoutes.contactInput)}
          />
        }
        bottom={
          <SectionButton label="今は登録しない" onPressed={() => rootNavigator.pop(MemberRegisterResult.complete)} />
        }
      />
    </QelScrollView>
  );
}
