import { Assets } from '#/ui/assets/assets.ts';
import { LabelButton, PrimaryButton, SectionButton } from '#/ui/kit/button/buttons.tsx';
import { AuthCodeForm } from '#/ui/kit/form/auth-code-form.tsx';
import { QelListTile } from '#/ui/kit/list/qel-list-tile.tsx';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { SliverWithColumn } from '#/ui/kit/sliver/bottom-slivers.tsx';
import { QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import { QelSliverList } from '#/ui/kit/sliver/qel-sliver-list.tsx';
import iconStyles from '#/ui/kit/sliver/slivers.module.css';
import { Valid, type ValidateResult } from '#/ui/kit/validator/validate-result.ts';
import { type NoRoutes, useNavigator } from '#/ui/navigator/index.ts';
import styles from './contact-input-pages.module.css';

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

export interface ContactConfirmPageProps {
  /** The code as typed. */
  readonly staffCode: string;
  readonly staffName: string;
  /** The staff member's branch or office. */
  readonly affiliation: string;
  /** The button "完了". */
  readonly onCompleted: () => void;
}

/** Shows the staff member found for the code; "変更" goes back to the code. */
export function ContactConfirmPage({ staffCode, staffName, affiliation, onCompleted }: ContactConfirmPageProps) {
  const navigator = useNavigator<NoRoutes>();
  return (
    <QelScrollView className={styles.page}>
      <QelSliverAppBar title="入力内容を確認" />
      <p className={`${styles.text} ${styles.confirmText}`}>氏名と所属に間違いがないかご確認ください。</p>
      <div className={styles.rows}>
        <QelSliverList.fixed>
          <QelListTile overline="入力された職員コード" title={staffCode} />
          <QelListTile overline="氏名" title={staffName} />
          <QelListTile overline="所属" title={affiliation} />
        </QelSliverList.fixed>
      </div>
      <SliverWithColumn
        padding={{ top: 20, right: 20, bottom: 20, left: 20 }}
        spacing={24}
        top={<PrimaryButton label="完了" onPressed={onCompleted} />}
        bottom={<SectionButton label="変更" onPressed={() => navigator.pop()} />}
      />
    </QelScrollView>
  );
}
