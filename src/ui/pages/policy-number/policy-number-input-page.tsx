/*
 * Asks for a single policy number and hands each edit to its owner. The page keeps neither the
 * text nor a verdict on it: the owner receives the edits through `onChanged`, passes the verdict
 * back as `validateResult`, and decides through `onNext` whether the flow can go on. Only the back
 * arrow acts by itself, popping the navigator around the page.
 */
import { PolicyNumberTextField } from '#/ui/kit/form/text-fields.tsx';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { BackArrowButton } from '#/ui/kit/sliver/app-bar-buttons.tsx';
import { QelSliverBottomButton, QelSliverBottomButtonType } from '#/ui/kit/sliver/bottom-slivers.tsx';
import { QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import type { ValidateResult } from '#/ui/kit/validator/validate-result.ts';
import { type NoRoutes, useNavigator } from '#/ui/navigator/index.ts';
import styles from './policy-number.module.css';

export interface PolicyNumberInputPageProps {
  readonly onChanged: (policyNumber: string) => void;
  /**
   * Affects only the text field: an invalid result does not disable "次へ", which depends on
   * `onNext` alone.
   */
  readonly validateResult: ValidateResult;
  /** "次へ", on every press; absent disables it. */
  readonly onNext?: () => void;
}

/** One policy number that confirms who the person is. */
export function PolicyNumberInputPage({ onChanged, validateResult, onNext }: PolicyNumberInputPageProps) {
  // The hook needs a navigator above the page, so it cannot be rendered bare.
  const navigator = useNavigator<NoRoutes>();
  return (
    <QelScrollView>
      <QelSliverAppBar
        title="確認のため証券番号（または証書番号）を入力してください。"
        automaticallyImplyLeading={false}
        leading={<BackArrowButton onPressed={() => navigator.pop()} />}
      />
      <div className={styles.body}>
        <PolicyNumberTextField onChanged={onChanged} validateResult={validateResult} />
        <p className={styles.note}>
          {
            '証券番号は保険のご契約時に発行された保険証券等に記載しております。\nなお、保険種類により証券番号は異なります。'
          }
        </p>
      </div>
      <QelSliverBottomButton label="次へ" type={QelSliverBottomButtonType.primaryButton} onPressed={onNext} />
    </QelScrollView>
  );
}
