import { Assets } from '#/ui/assets/assets.ts';
import { LabelButton } from '#/ui/kit/button/buttons.tsx';
import { AuthCodeForm } from '#/ui/kit/form/auth-code-form.tsx';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import iconStyles from '#/ui/kit/sliver/slivers.module.css';
import { Valid, type ValidateResult } from '#/ui/kit/validator/validate-result.ts';
import styles from './contact-input.module.css';

/** The staff code has this many characters. */
export const STAFF_CODE_LENGTH = 6;

export interface ContactInputPageProps {
  /** The result of the code check; none counts as valid. */
  readonly validateResult?: ValidateResult;
  /** The link "今は登録しない"; without it there is no link. */
  readonly onSkip?: () => void;
  /** The back arrow of the bar. */
  readonly onClose: () => void;
  readonly onChanged: (code: string) => void;
  /** All six characters were typed. */
  readonly onCompleted: (code: string) => void;
}

/** Asks for the six-character code of a staff member to add to the contacts; letters can be typed too. */
export function ContactInputPage({ validateResult, onSkip, onClose, onChanged, onCompleted }: ContactInputPageProps) {
  return (
    <QelScrollView className={styles.page}>
      <QelSliverAppBar
        title="職員コード6桁を入力してください"
        leading={
          <button type="button" className={iconStyles.iconButton} aria-label="戻る" onClick={onClose}>
            {Assets.images.icons.arrowLeft.svg({ width: 24, height: 24 })}
          </button>
        }
      />
      <div className={styles.body}>
        <p className={styles.text}>
          お問合わせ先に表示する職員を追加いただけます。職員よりコードのお伝えがある場合は、以下にご入力ください。今後、こちらの職員から最新情報のご案内をさせていただきます。
        </p>
        <div className={styles.code}>
          <AuthCodeForm
            length={STAFF_CODE_LENGTH}
            onCompleted={onCompleted}
            onChanged={onChanged}
            validateResult={validateResult ?? new Valid()}
            keyboardType="visiblePassword"
          />
        </div>
        {onSkip !== undefined && (
          <div className={styles.skip}>
            <LabelButton label="今は登録しない" onPressed={onSkip} />
          </div>
        )}
      </div>
    </QelScrollView>
  );
}
