/*
 * Edits one opinion and hands it to the confirmation page. Every change goes to the view model,
 * whose notifications redraw the counter, the message and the confirm button. Confirming
 * validates, stores the input in the shared state and pushes the next page, then waits for it to
 * pop. If it returns a section key, the page scrolls to the section tagged with that key's index.
 */
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { FieldMessageScope } from '#/ui/kit/form/form-error-scope.tsx';
import { ReplaceFullHyphenInputFormatter, ReplaceSJisWithMs932InputFormatter } from '#/ui/kit/form/formatters/index.ts';
import { GenericTextField } from '#/ui/kit/form/generic-text-field.tsx';
import { PhoneNumberTextField } from '#/ui/kit/form/phone-number-text-field.tsx';
import { FeedbackTypeSelectField } from '#/ui/kit/form/select-text-fields.tsx';
import { EmailTextField } from '#/ui/kit/form/text-fields.tsx';
import formPageStyles from '#/ui/kit/page/form-page.module.css';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { useAutoScrollController } from '#/ui/kit/scroll/auto-scroll-controller.ts';
import { BackArrowButton } from '#/ui/kit/sliver/app-bar-buttons.tsx';
import { QelSliverBottomButton, QelSliverBottomButtonType } from '#/ui/kit/sliver/bottom-slivers.tsx';
import { QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import { ErrorMessage } from '#/ui/kit/validator/error-message.tsx';
import { Invalid, Valid } from '#/ui/kit/validator/validate-result.ts';
import { useHostNavigator, useNavigator } from '#/ui/navigator/index.ts';
import { ImagePickerField } from '#/ui/pages/image-picker/image-picker-field.tsx';
import type { AppRouteMap, RouteName } from '#/ui/routes/app-routes.ts';
import { useAction } from '#/ui/shell/async/action-runner.ts';
import styles from './opinion-box.module.css';
import { opinionBoxInputViewModelProvider } from './opinion-box-input-view-model.ts';
import { type OpinionBoxRouteMap, OpinionBoxRoutes } from './opinion-box-routes.ts';
import { contentCounter, IMAGE_MAX_COUNT } from './opinion-box-state.ts';
import { OpinionScrollTagKey } from './opinion-scroll-tag-key.ts';

/**
 * Created once at module level, so each render hands the field the same formatters.
 */
const contentFormatters = [new ReplaceSJisWithMs932InputFormatter(), new ReplaceFullHyphenInputFormatter()];

/**
 * Shared by the mail and phone fields, which are disabled here and so have no input to report as
 * invalid.
 */
const valid = new Valid();

// The pinned app bar covers the top of the viewport.
const appBarBoundary = () => ({ top: 56, left: 0, bottom: 0, right: 0 });

/** Type, images and text of one opinion about the app. */
export function OpinionBoxInputPage() {
  // Listening is needed because the view model is changed in place: the object stays the same, and
  // only its notification causes a new render.
  const viewModel = useListenable(useProvider(opinionBoxInputViewModelProvider));
  const navigator = useNavigator<OpinionBoxRouteMap>();
  const host = useHostNavigator<AppRouteMap, typeof RouteName.opinionBox>();
  // The boundary leaves out the top 56 pixels, so that a section scrolled to does not end up
  // behind the pinned bar.
  const scroll = useAutoScrollController({ viewportBoundaryGetter: appBarBoundary });

  // Releases the picked images before leaving. It pops the host navigator because this is the
  // flow's first page, so going back means leaving the flow.
  const back = useAction(() => viewModel.deleteCachedImages(), { onDone: () => host.pop() });

  const confirm = async () => {
    // On false the view model has already published the message to show. On true the shared state
    // is filled, which the confirmation page relies on.
    if (!viewModel.validateInput()) return;
    // Resolves when the confirmation page pops: with a key from a change link, or undefined from
    // its back arrow.
    const key = await navigator.pushNamed(OpinionBoxRoutes.confirm);
    // The index is the same one the sections below are tagged with. A section that the
    // confirmation page can return must therefore have its tag here, or there is nothing to scroll
    // to.
    if (key !== undefined && OpinionScrollTagKey.values.includes(key)) scroll.scrollToIndex(key.index);
  };

  // Computed on each render from the current text. 800 characters give "800/800字" and are within
  // the limit, while 801 turn isOver on. The length counts UTF-16 units, so many emoji count as
  // two or more. The confirm button does not look at this result.
  const counter = contentCounter(viewModel.contentText);
  // The form waits for isLoaded so that the mail, phone and text fields are first built with the
  // user's values and not with the blank defaults. The confirm button gets no handler until a type
  // is chosen and the text is more than whitespace; the text is validated only on the tap.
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
