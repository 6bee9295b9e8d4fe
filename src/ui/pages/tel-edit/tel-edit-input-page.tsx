/*
 * Lets the user change one or two phone numbers and save them. The page subscribes to its view
 * model, which supplies the numbers, their validation results and the state of the save button;
 * each row sends its edits back there, and the resulting notification renders the page again.
 * Until the view model is loaded only the bar and the optional prompt appear. A save runs through
 * `useSaveEdit` and ends in `onSaved` or in popping the page.
 */
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import type { PhoneTriplet } from '#/models/phone-triplet.ts';
import { PhoneNumberTextField } from '#/ui/kit/form/phone-number-text-field.tsx';
import formPageStyles from '#/ui/kit/page/form-page.module.css';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { BackArrowButton, CloseIconButton, EmptyBarElement } from '#/ui/kit/sliver/app-bar-buttons.tsx';
import { QelSliverBottomButton, QelSliverBottomButtonType } from '#/ui/kit/sliver/bottom-slivers.tsx';
import { QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import type { ValidateResult } from '#/ui/kit/validator/validate-result.ts';
import { type NoRoutes, useNavigator, useRootNavigator } from '#/ui/navigator/index.ts';
import { useSaveEdit } from '#/ui/shell/async/use-save-edit.ts';
import styles from './tel-edit-input-page.module.css';
import { telEditInputViewModelProvider } from './tel-edit-input-view-model.ts';

export interface TelEditInputPageProps {
  /**
   * Governs the row alone: a second number from the cache is still validated and sent when its row
   * is hidden.
   */
  readonly showSecondPhone: boolean;
  readonly showPrompt: boolean;
  readonly showBackButton: boolean;
  readonly showCloseButton: boolean;
  /** Runs after a successful save; without it the page pops itself with true. */
  readonly onSaved?: () => void;
}

function PhoneRow({
  label,
  phone,
  result,
  onChanged,
}: {
  label: string;
  /**
   * Undefined when the cached user has no such number and nothing has been typed.
   */
  phone: PhoneTriplet | undefined;
  result: ValidateResult;
  onChanged: (phone: PhoneTriplet) => void;
}) {
  return (
    <div className={formPageStyles.row}>
      <PhoneNumberTextField label={label} phone={phone} onChanged={onChanged} validateResult={result} />
    </div>
  );
}

/** Changes the phone numbers of the account: the usual contact number and an optional second one. */
export function TelEditInputPage({
  showSecondPhone,
  showPrompt,
  showBackButton,
  showCloseButton,
  onSaved,
}: TelEditInputPageProps) {
  const viewModel = useListenable(useProvider(telEditInputViewModelProvider));
  // Two navigators are in play: the back arrow and the default end of a save pop the nearest one,
  // while the close icon pops the root one and so leaves the whole flow when the page sits in a
  // nested navigator.
  const navigator = useNavigator<NoRoutes>();
  const rootNavigator = useRootNavigator();

  // The first callback resolves to false for an invalid number, and then the second does not run:
  // the page stays open with the messages in its rows.
  const updateUserTel = useSaveEdit(
    () => viewModel.updateUserPhoneNumbers(),
    () => (onSaved ? onSaved() : navigator.pop(true)),
  );

  const leading = showBackButton ? <BackArrowButton onPressed={() => navigator.pop()} /> : <EmptyBarElement />;
  const trailing = showCloseButton ? <CloseIconButton onPressed={() => rootNavigator.pop()} /> : <EmptyBarElement />;

  // The rows wait for `isLoaded`, so they first appear with the cached numbers already in them.
  // The button gets no handler while the first number is entirely empty, which disables it.
  return (
    <QelScrollView className={formPageStyles.page}>
      <QelSliverAppBar title="電話番号の変更" leading={leading} trailing={trailing} />
      {showPrompt && <p className={styles.prompt}>登録情報を変更します。以下より現在の情報をご入力ください。</p>}
      {viewModel.isLoaded && (
        <>
          <PhoneRow
            label="電話番号1(通常のご連絡先)"
            phone={viewModel.phoneTriplet1}
            result={viewModel.phoneTriplet1Result}
            onChanged={(phone) => viewModel.onUpdatedPhoneTriplet1(phone)}
          />
          {showSecondPhone && (
            <PhoneRow
              label="電話番号2（任意）"
              phone={viewModel.phoneTriplet2}
              result={viewModel.phoneTriplet2Result}
              onChanged={(phone) => viewModel.onUpdatedPhoneTriplet2(phone)}
            />
          )}
          <QelSliverBottomButton
            label="保存"
            type={QelSliverBottomButtonType.primaryButton}
            onPressed={viewModel.isSaveButtonEnabled ? () => void updateUserTel() : undefined}
          />
        </>
      )}
    </QelScrollView>
  );
}
