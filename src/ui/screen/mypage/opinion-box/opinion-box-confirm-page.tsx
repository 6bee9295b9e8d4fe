/*
 * Shows the entered opinion read-only and lets the user go back to one section or send it. Two
 * navigators are involved: the flow's own, which returns to the input page, and the host's, which
 * closes the whole flow. A change link pops the inner route with the key of its section, so the
 * page below learns where to go. Sending runs the view model's submit and then pops the host route
 * with true.
 */
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { useAction } from '#/ui/component/async/action-runner.ts';
import { LabelButton } from '#/ui/component/button/buttons.tsx';
import { ImagePickerField } from '#/ui/component/form/image-picker-field.tsx';
import { AddressText } from '#/ui/component/label/address-text.tsx';
import formPageStyles from '#/ui/component/page/form-page.module.css';
import { QelScrollView } from '#/ui/component/page/qel-scroll-view.tsx';
import { BackArrowButton } from '#/ui/component/sliver/app-bar-buttons.tsx';
import { QelSliverBottomButton, QelSliverBottomButtonType } from '#/ui/component/sliver/bottom-slivers.tsx';
import { QelSliverAppBar } from '#/ui/component/sliver/qel-sliver-app-bar.tsx';
import { useHostNavigator, useNavigator } from '#/ui/navigator/index.ts';
import type { AppRouteMap, RouteName } from '#/ui/screen/app-routes.ts';
import { feedbackTypeDisplayName } from '#/utility/display-texts.ts';
import styles from './opinion-box.module.css';
import { opinionBoxConfirmViewModelProvider } from './opinion-box-confirm-view-model.ts';
import type { OpinionBoxRouteMap, OpinionBoxRoutes } from './opinion-box-routes.ts';
import { OpinionScrollTagKey } from './opinion-scroll-tag-key.ts';

/**
 * The button appears only when a callback is given. Email and phone number pass none, so they are
 * shown without a way to change them.
 */
function ConfirmLabel({ label, onChange }: { readonly label: string; readonly onChange?: () => void }) {
  return (
    <div className={styles.label}>
      <span>{label}</span>
      {onChange && <LabelButton label="変更" onPressed={onChange} />}
    </div>
  );
}

/** The opinion as it will be sent, with a change link for each section the user typed. */
export function OpinionBoxConfirmPage() {
  const viewModel = useProvider(opinionBoxConfirmViewModelProvider);
  const navigator = useNavigator<OpinionBoxRouteMap, typeof OpinionBoxRoutes.confirm>();
  // Popping this navigator leaves the opinion box altogether, while the one above only goes back a
  // page within it. Mixing them up would close the flow on a change link.
  const host = useHostNavigator<AppRouteMap, typeof RouteName.opinionBox>();
  const images = viewModel.imageFiles;

  // The value true tells the opener that the opinion was sent. The pop sits in onDone and not in
  // the press handler, so that it follows the submit.
  const send = useAction(() => viewModel.submit(), { onDone: () => host.pop(true) });

  // The back arrow pops without a value, whereas the change links pass a key. With no images a
  // dash stands in for the picker; otherwise its maximum equals the number of images, so three
  // images give a maximum of three.
  return (
    <QelScrollView className={formPageStyles.page}>
      <QelSliverAppBar title="入力内容のご確認" leading={<BackArrowButton onPressed={() => navigator.pop()} />} />
      <ConfirmLabel label="ご意見の種類" onChange={() => navigator.pop(OpinionScrollTagKey.feedbackType)} />
      <div className={styles.value}>{feedbackTypeDisplayName(viewModel.feedbackType)}</div>
      <ConfirmLabel label="メールアドレス" />
      <div className={styles.value} data-disabled="">
        <AddressText text={viewModel.email} />
      </div>
      <ConfirmLabel label="電話番号" />
      <div className={styles.value} data-disabled="">
        {viewModel.phoneTriplet.joinedWithHyphen}
      </div>
      <ConfirmLabel label="添付ファイル（任意）" onChange={() => navigator.pop(OpinionScrollTagKey.imageFiles)} />
      {images.length === 0 ? (
        <div className={styles.value}>-</div>
      ) : (
        <div className={styles.images}>
          <ImagePickerField maxCount={images.length} images={images} editable={false} />
        </div>
      )}
      <ConfirmLabel label="内容" onChange={() => navigator.pop(OpinionScrollTagKey.contentText)} />
      <div className={styles.value}>{viewModel.contentText}</div>
      <QelSliverBottomButton
        label="送信"
        type={QelSliverBottomButtonType.primaryButton}
        onPressed={() => void send()}
      />
    </QelScrollView>
  );
}
