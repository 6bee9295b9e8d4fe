/*
 * Shows the stored opinion read-only and leads either back to the input page or out of the flow. A
 * change link pops the flow's own navigator with the key of the section to edit, while a finished
 * send pops the host navigator with true. The values come through the view model from shared
 * state, which the input page fills before it opens this page.
 */
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { LabelButton } from '#/ui/kit/button/buttons.tsx';
import { AddressText } from '#/ui/kit/label/address-text.tsx';
import formPageStyles from '#/ui/kit/page/form-page.module.css';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { BackArrowButton } from '#/ui/kit/sliver/app-bar-buttons.tsx';
import { QelSliverBottomButton, QelSliverBottomButtonType } from '#/ui/kit/sliver/bottom-slivers.tsx';
import { QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import { useHostNavigator, useNavigator } from '#/ui/navigator/index.ts';
import { ImagePickerField } from '#/ui/pages/image-picker/image-picker-field.tsx';
import type { AppRouteMap, RouteName } from '#/ui/routes/app-routes.ts';
import { useAction } from '#/ui/shell/async/action-runner.ts';
import { feedbackTypeDisplayName } from '#/utility/display-texts.ts';
import styles from './opinion-box.module.css';
import { opinionBoxConfirmViewModelProvider } from './opinion-box-confirm-view-model.ts';
import type { OpinionBoxRouteMap, OpinionBoxRoutes } from './opinion-box-routes.ts';
import { OpinionScrollTagKey } from './opinion-scroll-tag-key.ts';

/**
 * Without onChange there is no change link. The mail address and phone number use it that way
 * because they come from the user's account and are not typed in this flow.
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
  // Read without listening, as the view model has no change notifications and the input does not
  // change while this page is open.
  const viewModel = useProvider(opinionBoxConfirmViewModelProvider);
  const navigator = useNavigator<OpinionBoxRouteMap, typeof OpinionBoxRoutes.confirm>();
  const host = useHostNavigator<AppRouteMap, typeof RouteName.opinionBox>();
  const images = viewModel.imageFiles;

  // Leaving is tied to onDone and not to the tap, so a failed send keeps the user here with the
  // input intact.
  const send = useAction(() => viewModel.submit(), { onDone: () => host.pop(true) });

  // The back arrow pops without a key, so the input page stays where it was instead of scrolling
  // to a section.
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
