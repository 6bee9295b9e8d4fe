/*
 * Shows the profile form of the settings and leaves its values, checks and request to the view
 * model. Each field displays a view model value and reports input back to it, and useListenable
 * draws the page again when the view model changes. Saving passes the age check first, then
 * useSaveEdit runs the update and the page pops true; the close icon pops without a result.
 */
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { DatePickerTextField } from '#/ui/kit/form/date-picker-text-field.tsx';
import { NameTextField } from '#/ui/kit/form/name-text-field.tsx';
import { GenderSelectionListTile } from '#/ui/kit/list/selection-tiles.tsx';
import formPageStyles from '#/ui/kit/page/form-page.module.css';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { CloseIconButton, EmptyBarElement } from '#/ui/kit/sliver/app-bar-buttons.tsx';
import { QelSliverBottomButton, QelSliverBottomButtonType } from '#/ui/kit/sliver/bottom-slivers.tsx';
import { QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import { useRootNavigator } from '#/ui/navigator/index.ts';
import type { RouteName } from '#/ui/routes/app-routes.ts';
import { useSaveEdit } from '#/ui/shell/async/use-save-edit.ts';
import { showUnderEighteenDialog } from '#/ui/shell/dialogs/notice-dialogs.tsx';
import { myPageSetupUserEditInputViewModelProvider } from './my-page-setup-user-edit-input-view-model.ts';

/** The profile edit: names in kanji and kana, birth date and gender; contract customers set the gender only. */
export function MyPageSetupUserEditInputPage() {
  const viewModel = useListenable(useProvider(myPageSetupUserEditInputViewModelProvider));
  const context = useViewContext();
  const navigator = useRootNavigator<typeof RouteName.myPageSetupProfile>();
  // Goes to the name and birth date fields only. The gender tile does not get it, so contract
  // customers can still choose a gender.
  const editable = !viewModel.isVekContracted;

  // The second callback closes the page once the update has succeeded, which includes a save with
  // nothing changed. After a failure it does not run, so the page stays open with what was typed.
  const save = useSaveEdit(
    () => viewModel.updateUserProfile(),
    () => navigator.pop(true),
  );
  // The age is checked before save is called, so a birth date under eighteen brings up the dialog
  // and no request is sent.
  const updateUserProfile = () => {
    if (viewModel.isUnderEighteen) void showUnderEighteenDialog(context);
    else void save();
  };

  // Names not set yet are passed as empty strings, so the boxes get text in every case. The kanji
  // and kana rows use the same component but have their own values, handlers and validation
  // results, so a message appears at the box it belongs to. The bottom button is disabled by
  // leaving out its handler: while isSaveButtonEnabled is false, onPressed is undefined. An empty
  // name does that, but an invalid one leaves the button active and is refused on save.
  return (
    <QelScrollView className={formPageStyles.page}>
      <QelSliverAppBar
        title="お客さま情報の変更"
        leading={<EmptyBarElement />}
        trailing={<CloseIconButton onPressed={() => navigator.pop()} />}
      />
      <div className={formPageStyles.row}>
        <NameTextField
          lastName={viewModel.lastName ?? ''}
          firstName={viewModel.firstName ?? ''}
          onLastNameChanged={(text) => viewModel.onUpdatedLastName(text)}
          onFirstNameChanged={(text) => viewModel.onUpdatedFirstName(text)}
          lastNameResult={viewModel.lastNameKanjiValidateResult}
          firstNameResult={viewModel.firstNameKanjiValidateResult}
          textInputAction="done"
          enabled={editable}
        />
      </div>
      <div className={formPageStyles.row}>
        <NameTextField
          isKana
          lastName={viewModel.lastNameKana ?? ''}
          firstName={viewModel.firstNameKana ?? ''}
          onLastNameChanged={(text) => viewModel.onUpdatedLastNameKana(text)}
          onFirstNameChanged={(text) => viewModel.onUpdatedFirstNameKana(text)}
          lastNameResult={viewModel.lastNameKanaValidateResult}
          firstNameResult={viewModel.firstNameKanaValidateResult}
          textInputAction="done"
          enabled={editable}
        />
      </div>
      <h2 className={formPageStyles.heading}>生年月日</h2>
      <div className={formPageStyles.inset}>
        <DatePickerTextField
          date={viewModel.birthDay}
          onChanged={(date) => viewModel.onUpdatedBirthDay(date)}
          enable={editable}
        />
      </div>
      <h2 className={formPageStyles.heading}>性別</h2>
      <div className={formPageStyles.inset}>
        <GenderSelectionListTile gender={viewModel.gender} onChanged={(gender) => viewModel.onUpdatedGender(gender)} />
      </div>
      <QelSliverBottomButton
        label="保存"
        type={QelSliverBottomButtonType.primaryButton}
        onPressed={viewModel.isSaveButtonEnabled ? updateUserProfile : undefined}
      />
    </QelScrollView>
  );
}
