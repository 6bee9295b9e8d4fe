/*
 * Collects an opinion on one page and shows it for confirmation on a second, both running on the
 * flow's own navigator. The input page validates and copies its values into the shared state
 * before it pushes the confirmation, which reads them from there. The confirmation comes back
 * either with nothing or with the key of a section, to which the input page then scrolls. Leaving
 * the flow goes through the host navigator: plainly from the input page, with true after a send.
 */
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { useAction } from '#/ui/component/async/action-runner.ts';
import { LabelButton } from '#/ui/component/button/buttons.tsx';
import { FieldMessageScope } from '#/ui/component/form/form-error-scope.tsx';
import {
  ReplaceFullHyphenInputFormatter,
  ReplaceSJisWithMs932InputFormatter,
} from '#/ui/component/form/formatters/index.ts';
import { GenericTextField } from '#/ui/component/form/generic-text-field.tsx';
import { ImagePickerField } from '#/ui/component/form/image-picker-field.tsx';
import { PhoneNumberTextField } from '#/ui/component/form/phone-number-text-field.tsx';
import { FeedbackTypeSelectField } from '#/ui/component/form/select-text-fields.tsx';
import { EmailTextField } from '#/ui/component/form/text-fields.tsx';
import { AddressText } from '#/ui/component/label/address-text.tsx';
import formPageStyles from '#/ui/component/page/form-page.module.css';
import { QelScrollView } from '#/ui/component/page/qel-scroll-view.tsx';
import { useAutoScrollController } from '#/ui/component/scroll/auto-scroll-controller.ts';
import { BackArrowButton } from '#/ui/component/sliver/app-bar-buttons.tsx';
import { QelSliverBottomButton, QelSliverBottomButtonType } from '#/ui/component/sliver/bottom-slivers.tsx';
import { QelSliverAppBar } from '#/ui/component/sliver/qel-sliver-app-bar.tsx';
import { ErrorMessage } from '#/ui/component/validator/error-message.tsx';
import { Invalid, Valid } from '#/ui/component/validator/validate-result.ts';
import { useHostNavigator, useNavigator } from '#/ui/navigator/index.ts';
import type { AppRouteMap, RouteName } from '#/ui/screen/app-routes.ts';
import { feedbackTypeDisplayName } from '#/utility/display-texts.ts';
import styles from './opinion-box.module.css';
import { type OpinionBoxRouteMap, OpinionBoxRoutes } from './opinion-box-routes.ts';
import {
  contentCounter,
  IMAGE_MAX_COUNT,
  OpinionScrollTagKey,
  opinionBoxConfirmViewModelProvider,
  opinionBoxInputViewModelProvider,
} from './opinion-box-view-models.ts';

/**
 * Created once for the module, so each render passes the same array and formatter instances to the
 * text field.
 */
const contentFormatters = [new ReplaceSJisWithMs932InputFormatter(), new ReplaceFullHyphenInputFormatter()];
/**
 * One shared result for the email and phone fields. They are disabled and show registered data, so
 * there is no input of theirs to judge.
 */
const valid = new Valid();
// The pinned app bar covers the top of the viewport.
const appBarBoundary = () => ({ top: 56, left: 0, bottom: 0, right: 0 });

/** Type, images and text of one opinion about the app. */
export function OpinionBoxInputPage() {
  // The view model is a mutable object, so the page has to listen to it: the counter, the error
  // and the state of the confirm button change when it notifies.
  const viewModel = useListenable(useProvider(opinionBoxInputViewModelProvider));
  const navigator = useNavigator<OpinionBoxRouteMap>();
  const host = useHostNavigator<AppRouteMap, typeof RouteName.opinionBox>();
  const scroll = useAutoScrollController({ viewportBoundaryGetter: appBarBoundary });

  // The picked images are released before the host route is popped. No value is passed, so the
  // opener can tell leaving from sending, which pops true.
  const back = useAction(() => viewModel.deleteCachedImages(), { onDone: () => host.pop() });

  const confirm = async () => {
    // Validation has to come before the push, because on success it also fills the shared state,
    // whose getters throw a StateError while unset. It throws as well when no type is chosen; the
    // confirm button is disabled in that case, so the press never gets this far.
    if (!viewModel.validateInput()) return;
    // Waits until the confirmation page is popped; the input page stays beneath it in the
    // meantime.
    const key = await navigator.pushNamed(OpinionBoxRoutes.confirm);
    // The back arrow yields undefined and leaves the scroll position alone. A key from a change
    // link carries the same index that tags its section below, so popping imageFiles scrolls to
    // the images. A new section needs both a key and a tag.
    if (key !== undefined && OpinionScrollTagKey.values.includes(key)) scroll.scrollToIndex(key.index);
  };

  // The count is in UTF-16 units: 800 letters are within the limit, but 799 letters and one emoji
  // such as 😀 give "801/800字" and count as over. Being over only marks the counter; the button
  // stays enabled as long as a type is chosen and the text is not blank, and validateInput decides
  // on the press.
  const counter = contentCounter(viewModel.contentText);
  // The form is mounted only once the view model has applied a user, from the cache or from the
  // stream. Before that the email and phone number are still empty defaults, which the fields
  // would take as their initial values.
  return (
    <QelScrollView className={formPageStyles.page} scrollRef={scroll.ref}>
      <QelSliverAppBar title="アプリに関するご意見" leading={<BackArrowButton onPressed={() => void back()} />} />
      <p className={formPageStyles.prompt}>アプリの改善を目的として皆様のご意見をお聞かせください。</p>
      {viewModel.isLoaded && (
        <>
          <section className={formPageStyles.row} ref={scroll.tag(OpinionScrollTagKey.feedbackType.index)}>
            <FeedbackTypeSelectField onChanged={(type) => viewModel.onSelectedFeedbackType(type)} />
          </section>
          <div className={formPageStyles.row}>
            <EmailTextField validateResult={valid} initialValue={viewModel.email} enabled={false} />
          </div>
          <div className={formPageStyles.row}>
            <PhoneNumberTextField
              label="電話番号"
              part1={viewModel.phoneTriplet.first}
              part2={viewModel.phoneTriplet.second}
              part3={viewModel.phoneTriplet.third}
              validateResult={valid}
              enabled={false}
            />
          </div>
          <section className={formPageStyles.row} ref={scroll.tag(OpinionScrollTagKey.imageFiles.index)}>
            <h2 className={styles.heading}>添付ファイル（任意）</h2>
            <ImagePickerField
              maxCount={IMAGE_MAX_COUNT}
              editable
              images={viewModel.imageFiles}
              onChanged={(images) => viewModel.onChangeImages(images)}
            />
            <p className={styles.note}>カメラロールから最大5枚選択できます。</p>
          </section>
          <section className={formPageStyles.row} ref={scroll.tag(OpinionScrollTagKey.contentText.index)}>
            <div className={styles.contentHeading}>
              <h2 className={styles.heading}>内容</h2>
              <span
                className={styles.counter}
                data-over={counter.isOver ? '' : undefined}
                data-testid="content-counter"
              >
                {counter.text}
              </span>
            </div>
            <FieldMessageScope results={[viewModel.contentValidateResult]}>
              <GenericTextField
                keyboardType="multiline"
                minLines={10}
                maxLines={100}
                hintText="アプリに関するご意見や改善すべきだと思う部分についてお聞かせください。"
                ariaLabel="内容"
                inputFormatters={contentFormatters}
                initialValue={viewModel.contentText}
                hasError={viewModel.contentValidateResult instanceof Invalid}
                onChanged={(text) => viewModel.onChangedContent(text)}
              />
              <ErrorMessage results={[viewModel.contentValidateResult]} hideWhenValid />
            </FieldMessageScope>
          </section>
          <QelSliverBottomButton
            label="確認"
            type={QelSliverBottomButtonType.primaryButton}
            onPressed={viewModel.isConfirmButtonEnabled ? () => void confirm() : undefined}
          />
        </>
      )}
    </QelScrollView>
  );
}

/**
 * Leaving out onChange is what makes a section fixed: the email and phone number come from the
 * user's registered data and have no scroll key to return to.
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
  // No listening is needed here: this view model has no notifications, and its getters pass
  // straight through to the shared state, which the input page filled before pushing.
  const viewModel = useProvider(opinionBoxConfirmViewModelProvider);
  const navigator = useNavigator<OpinionBoxRouteMap, typeof OpinionBoxRoutes.confirm>();
  // The host holds the route of the whole opinion box, so popping it removes both pages at once;
  // the navigator above moves only between them.
  const host = useHostNavigator<AppRouteMap, typeof RouteName.opinionBox>();
  const images = viewModel.imageFiles;

  // If preparing an image or sending fails, submit rejects before its release step, so the picked
  // files are still held and the user can press send again. The host is popped from onDone, after
  // the submit.
  const send = useAction(() => viewModel.submit(), { onDone: () => host.pop(true) });

  // The change links pop with their section's key and the back arrow with nothing, which the input
  // page tells apart. An empty image list is drawn as a dash, so the picker never gets a maximum
  // of zero.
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
