/*
 * Lets the user pick a registered phone number and the channel for its code. Selection lives with
 * the caller: the page draws what the props say, reports a choice through the callbacks and
 * changes only when new props arrive. The phone section appears once there are phones, the channel
 * section once one is selected, and the channels offered depend on that phone.
 */
import type { ContractPhone } from '#/models/contract-phone.ts';
import { AuthCodeChannel } from '#/openapi/index.ts';
import { Assets } from '#/ui/assets/assets.ts';
import { type QelRadioItem, QelRadioList } from '#/ui/kit/list/selection-tiles.tsx';
import formPageStyles from '#/ui/kit/page/form-page.module.css';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { QelSliverBottomButton, QelSliverBottomButtonType } from '#/ui/kit/sliver/bottom-slivers.tsx';
import { QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import iconStyles from '#/ui/kit/sliver/slivers.module.css';
import { type NoRoutes, useNavigator } from '#/ui/navigator/index.ts';
import styles from './auth-code-pages.module.css';
import { rowIcon } from './row-icons.tsx';

export interface VerifyPhoneInputPageProps {
  /** The masked numbers offered, in the flow's order. */
  readonly phones: readonly ContractPhone[];
  /** An element of `phones`: the rows compare by identity. */
  readonly selectedPhone?: ContractPhone;
  /**
   * May hold a channel the selected phone does not offer; then no channel row is shown as
   * selected.
   */
  readonly channel?: AuthCodeChannel;
  readonly onPhoneChanged: (phoneNumberSeq: number) => void;
  readonly onChannelChanged: (channel: AuthCodeChannel) => void;
  readonly onSend: () => void;
  /**
   * When false, the button receives `undefined` instead of `onSend` and is disabled.
   */
  readonly isSendEnabled: boolean;
}

const smsItem: QelRadioItem<AuthCodeChannel> = {
  leadingIcon: rowIcon('sms'),
  title: 'SMS',
  value: AuthCodeChannel.SMS,
};
const callItem: QelRadioItem<AuthCodeChannel> = {
  leadingIcon: rowIcon('calling'),
  title: '自動音声で送信',
  value: AuthCodeChannel.CALL,
};

/** A titled list of choices that reports only a choice made. */
function ChoiceSection<T>({
  title,
  value,
  items,
  onChosen,
}: {
  /**
   * Serves as both the visible heading and the label passed to the list.
   */
  title: string;
  /**
   * `undefined` stands for no selection yet.
   */
  value: T | undefined;
  items: readonly QelRadioItem<T>[];
  onChosen: (value: T) => void;
}) {
  return (
    <>
      <h2 className={styles.heading}>{title}</h2>
      <div className={formPageStyles.inset}>
        <QelRadioList<T>
          asSliver
          label={title}
          groupValue={value}
          items={items}
          onChanged={(chosen) => {
            // A tap on the chosen row clears the list's selection; the flow keeps its choice.
            if (chosen !== undefined) onChosen(chosen);
          }}
        />
      </div>
    </>
  );
}

/** The choice of a registered phone number and of SMS or an automated call for the code. */
export function VerifyPhoneInputPage({
  phones,
  selectedPhone,
  channel,
  onPhoneChanged,
  onChannelChanged,
  onSend,
  isSendEnabled,
}: VerifyPhoneInputPageProps) {
  const navigator = useNavigator<NoRoutes>();
  // Items are rebuilt on every render, but each `value` is the phone object itself, so the
  // comparison with `selectedPhone` still holds. Copying the phones here would leave every row
  // unselected.
  const phoneItems = phones.map<QelRadioItem<ContractPhone>>((phone) => ({
    leadingIcon: rowIcon('call'),
    title: phone.maskedPhoneNumber,
    value: phone,
  }));
  // A phone with SMS gets two rows, SMS first; one without gets the call alone. The channel itself
  // is not corrected here, so the caller has to reset it when the phone changes.
  const channelItems = selectedPhone?.isSmsAvailable ? [smsItem, callItem] : [callItem];

  return (
    <QelScrollView>
      <QelSliverAppBar
        title="認証コードの送信"
        automaticallyImplyLeading={false}
        leading={
          <button type="button" className={iconStyles.iconButton} aria-label="戻る" onClick={() => navigator.pop()}>
            {Assets.images.icons.arrowLeft.svg({ width: 24, height: 24 })}
          </button>
        }
      />
      <p className={formPageStyles.prompt}>樫森生命にご登録済みの電話番号に認証コードを送信します。</p>
      {phones.length > 0 && (
        <ChoiceSection
          title="送信先"
          value={selectedPhone}
          items={phoneItems}
          onChosen={(phone) => onPhoneChanged(phone.phoneNumberSeq)}
        />
      )}
      {selectedPhone !== undefined && (
        <ChoiceSection title="送信方法" value={channel} items={channelItems} onChosen={onChannelChanged} />
      )}
      <QelSliverBottomButton
        label="認証コードを送信"
        type={QelSliverBottomButtonType.primaryButton}
        onPressed={isSendEnabled ? onSend : undefined}
      />
    </QelScrollView>
  );
}
