import type { ReactNode } from 'react';
import { IdTextField } from '#/ui/kit/form/text-fields.tsx';
import { type QelRadioItem, QelRadioList } from '#/ui/kit/list/selection-tiles.tsx';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { CloseIconButton } from '#/ui/kit/sliver/app-bar-buttons.tsx';
import { QelSliverBottomButton, QelSliverBottomButtonType } from '#/ui/kit/sliver/bottom-slivers.tsx';
import { QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import type { ValidateResult } from '#/ui/kit/validator/validate-result.ts';
import { rowIcon } from '#/ui/pages/auth-code-pages/row-icons.tsx';
import styles from './account-input.module.css';
import { IdType } from './id-type.ts';
import { veLinkedChangeNote } from './pass-input-page.tsx';

export interface CommonSettingIdPageProps {
  readonly idType?: IdType;
  /** The member's e-mail address, shown under the e-mail choice. */
  readonly email: string;
  /** The free ID typed so far; absent: the box keeps its own text. */
  readonly freeId?: string;
  readonly isButtonEnabled: boolean;
  readonly isFreeIdSelected: boolean;
  readonly freeIdResult: ValidateResult;
  /** The chosen kind; undefined when the chosen row is tapped again, passed on as it is. */
  readonly onIdTypeChanged: (idType: IdType | undefined) => void;
  readonly onFreeIdChanged: (freeId: string) => void;
  /** The close icon. */
  readonly onBack: () => void;
  readonly onNext: () => void;
  /** A change of the login ID (my page) instead of the first setting. */
  readonly isEdit: boolean;
}

const icon = (name: Parameters<typeof rowIcon>[0]): ReactNode => rowIcon(name);

/** The choice of the login ID: the e-mail address or a free alphanumeric ID. */
export function CommonSettingIdPage({
  idType,
  email,
  freeId,
  isButtonEnabled,
  isFreeIdSelected,
  freeIdResult,
  onIdTypeChanged,
  onFreeIdChanged,
  onBack,
  onNext,
  isEdit,
}: CommonSettingIdPageProps) {
  const items: readonly QelRadioItem<IdType>[] = [
    { leadingIcon: icon('mail_at_sign'), title: 'メールアドレス', subtitle: email, value: IdType.email },
    { leadingIcon: icon('abc'), title: '任意の英数字', value: IdType.free },
  ];
  return (
    <QelScrollView>
      <QelSliverAppBar
        title={isEdit ? 'IDの変更' : 'IDの設定'}
        automaticallyImplyLeading={false}
        trailing={<CloseIconButton onPressed={onBack} />}
      />
      <p className={styles.leadAbove}>
        {isEdit ? veLinkedChangeNote : 'メールアドレスと任意の英数字、どちらをログインIDにするか選択してください。'}
      </p>
      <div className={styles.inset}>
        <QelRadioList<IdType>
          asSliver
          label="ログインID"
          groupValue={idType}
          items={items}
          onChanged={onIdTypeChanged}
        />
      </div>
      {/* Hidden, the box keeps its place, its size and what was typed. */}
      <div className={styles.freeId} data-hidden={isFreeIdSelected ? undefined : ''} aria-hidden={!isFreeIdSelected}>
        <IdTextField value={freeId} onChanged={onFreeIdChanged} validateResult={freeIdResult} />
      </div>
      <QelSliverBottomButton
        label={isEdit ? '保存' : '次へ'}
        type={QelSliverBottomButtonType.primaryButton}
        onPressed={isButtonEnabled ? onNext : undefined}
      />
    </QelScrollView>
  );
}
