// The staff code pages of this flow: the code, then the staff member found for it.
import { LabelButton, PrimaryButton, SectionButton } from '../../../component/button/buttons.tsx';
import { AuthCodeForm } from '../../../component/form/auth-code-form.tsx';
import { QelListTile } from '../../../component/list/list-tile.tsx';
import { QelScrollView } from '../../../component/page/qel-scroll-view.tsx';
import { BackArrowButton } from '../../../component/sliver/app-bar-buttons.tsx';
import { SliverWithColumn } from '../../../component/sliver/bottom-slivers.tsx';
import { QelSliverAppBar } from '../../../component/sliver/qel-sliver-app-bar.tsx';
import { QelSliverList } from '../../../component/sliver/qel-sliver-list.tsx';
import { Valid, type ValidateResult } from '../../../component/validator/validate-result.ts';
import { useNavigator } from '../../../navigator/index.ts';
import styles from './member-register-none.module.css';

export const STAFF_CODE_LENGTH = 6;

export interface ContactInputPageProps {
  /** Absent counts as `Valid`. */
  readonly validateResult?: ValidateResult;
  /** "今は登録しない"; absent hides the link. */
  readonly onSkip?: () => void;
  /** The back arrow. */
  readonly onClose: () => void;
  readonly onChanged: (code: string) => void;
  /** All six characters were typed. */
  readonly onCompleted: (code: string) => void;
}

/** The staff code a member of the insurer's staff gave; letters can be typed as well as digits. */
export function ContactInputPage({ validateResult, onSkip, onClose, onChanged, onCompleted }: ContactInputPageProps) {
  return (
    <QelScrollView>
      <QelSliverAppBar title="職員コード6桁を入力してください" leading={<BackArrowButton onPressed={onClose} />} />
      <div className={styles.contactBody}>
        <p className={styles.text}>
          お問合わせ先に表示する職員を追加いただけます。職員よりコードのお伝えがある場合は、以下にご入力ください。今後、こちらの職員から最新情報のご案内をさせていただきます。
        </p>
        <div className={styles.contactCode}>
          <AuthCodeForm
            length={STAFF_CODE_LENGTH}
            onCompleted={onCompleted}
            onChanged={onChanged}
            validateResult={validateResult ?? new Valid()}
            keyboardType="visiblePassword"
          />
        </div>
        {onSkip !== undefined && (
          <div className={styles.contactSkip}>
            <LabelButton label="今は登録しない" onPressed={onSkip} />
          </div>
        )}
      </div>
    </QelScrollView>
  );
}

export interface ContactConfirmPageProps {
  readonly staffCode: string;
  readonly staffName: string;
  /** The staff member's branch or office. */
  readonly affiliation: string;
  /** "完了". */
  readonly onCompleted: () => void;
}

/** The staff member found for the code, to confirm; "変更" goes back to the code. */
export function ContactConfirmPage({ staffCode, staffName, affiliation, onCompleted }: ContactConfirmPageProps) {
  const navigator = useNavigator();
  return (
    <QelScrollView>
      <QelSliverAppBar title="入力内容を確認" />
      <p className={styles.confirmLead}>氏名と所属に間違いがないかご確認ください。</p>
      <QelSliverList.fixed padding="24px 20px">
        <QelListTile overline="入力された職員コード" title={staffCode} />
        <QelListTile overline="氏名" title={staffName} />
        <QelListTile overline="所属" title={affiliation} />
      </QelSliverList.fixed>
      <SliverWithColumn
        padding={{ top: 20, right: 20, bottom: 20, left: 20 }}
        spacing={24}
        top={<PrimaryButton label="完了" onPressed={onCompleted} />}
        bottom={<SectionButton label="変更" onPressed={() => navigator.pop()} />}
      />
    </QelScrollView>
  );
}
