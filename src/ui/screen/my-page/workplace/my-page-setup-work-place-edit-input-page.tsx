/*
 * Renders the workplace form from a view model that holds the values, the validation results and
 * the save state; the page keeps no form state of its own. A field shows a value of the view model
 * and hands edits back through an `onUpdated…` method, whose notification renders the page again.
 * The postal code row can also start an area search, which fills in the address below it. Saving
 * validates first, so an invalid item keeps the form open with its message.
 */
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { AddressTextField } from '#/ui/kit/form/address-text-field.tsx';
import { PhoneNumberTextField } from '#/ui/kit/form/phone-number-text-field.tsx';
import { OccupationTextField } from '#/ui/kit/form/select-text-fields.tsx';
import { CompanyNameTextField, DepartmentNameTextField } from '#/ui/kit/form/text-fields.tsx';
import { ZipCodeInputListTile } from '#/ui/kit/form/zip-code-input-list-tile.tsx';
import formPageStyles from '#/ui/kit/page/form-page.module.css';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { CloseIconButton, EmptyBarElement } from '#/ui/kit/sliver/app-bar-buttons.tsx';
import { QelSliverBottomButton, QelSliverBottomButtonType } from '#/ui/kit/sliver/bottom-slivers.tsx';
import { QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import { useRootNavigator } from '#/ui/navigator/index.ts';
import type { RouteName } from '#/ui/routes/app-routes.ts';
import formStyles from '#/ui/screen/my-page/my-page-form.module.css';
import { useAction } from '#/ui/shell/async/action-runner.ts';
import { useSaveEdit } from '#/ui/shell/async/use-save-edit.ts';
import { myPageSetupWorkPlaceEditInputViewModelProvider } from './my-page-setup-work-place-edit-input-view-model.ts';

/** Registers or changes the user's workplace; every item is optional. Pops true once saved. */
export function MyPageSetupWorkPlaceEditInputPage() {
  // The view model changes its fields in place, so the page depends on `notifyListeners` to show
  // new values; a setter that skipped it would leave the boxes stale.
  const viewModel = useListenable(useProvider(myPageSetupWorkPlaceEditInputViewModelProvider));
  const rootNavigator = useRootNavigator<typeof RouteName.myPageSetupWorkPlace>();

  // Resolves to false for a postal code that fails validation and leaves the address alone. After
  // a lookup the whole address is replaced, so a street line typed earlier is emptied.
  const search = useAction(() => viewModel.areaSearch());

  // The first callback gives false when an item is invalid and true once the update went through.
  // The second closes the page with `true`, which lets the opener tell a save from the close
  // button, whose pop carries no value.
  const save = useSaveEdit(
    () => viewModel.updateWorkPlace(),
    () => rootNavigator.pop(true),
  );

  // The address and the phone are both `undefined` while nothing is stored or entered, and the
  // phone becomes so again when its three parts are emptied. The boxes therefore fall back to
  // empty strings.
  const suite = viewModel.addressSuite;
  const phone = viewModel.phoneTriplet;
  // The fields are rendered only once `isLoaded` is true, so they first appear with the stored
  // values in place. The save button has a handler while at least one item is filled in; it does
  // not wait for valid input, because the messages come from the save itself.
  return (
    <QelScrollView className={formPageStyles.page}>
      <QelSliverAppBar
        title="勤務先の登録・変更"
        leading={<EmptyBarElement />}
        trailing={<CloseIconButton onPressed={() => rootNavigator.pop()} />}
      />
      {viewModel.isLoaded && (
        <>
          <div className={formPageStyles.row}>
            <h2 className={formStyles.fieldHeading}>職業（任意）</h2>
            <OccupationTextField
              occupation={viewModel.occupation}
              onChanged={(occupation) => viewModel.onUpdatedOccupation(occupation)}
            />
          </div>
          <div className={formPageStyles.row}>
            <h2 className={formStyles.fieldHeading}>会社名（任意）</h2>
            <CompanyNameTextField
              value={viewModel.companyName}
              onChanged={(text) => viewModel.onUpdatedCompanyName(text)}
              validateResult={viewModel.companyNameValidateResult}
              enabled
            />
          </div>
          <div className={formPageStyles.row}>
            <h2 className={formStyles.fieldHeading}>勤務先部署・支店名（任意）</h2>
            <DepartmentNameTextField
              value={viewModel.department}
              onChanged={(text) => viewModel.onUpdatedDepartment(text)}
              validateResult={viewModel.departmentValidateResult}
              enabled
            />
          </div>
          <div className={formPageStyles.row}>
            <ZipCodeInputListTile
              label="勤務先郵便番号（任意）"
              zipcode={viewModel.zipcode}
              areaName={viewModel.areaName}
              showArea={false}
              enabled
              onZipcodeChanged={(zipcode) => viewModel.onUpdatedZipcode(zipcode)}
              onSearch={() => void search()}
              validateResult={viewModel.zipcodeValidateResult}
            />
          </div>
          <div className={formPageStyles.row}>
            <AddressTextField
              label="勤務先住所（任意）"
              prefecture={suite?.prefecture ?? ''}
              city={suite?.city ?? ''}
              addressLine={suite?.address ?? ''}
              onPrefectureChanged={(name) => viewModel.onUpdatedPrefecture(name)}
              onCityChanged={(city) => viewModel.onUpdatedCity(city)}
              onAddressLineChanged={(address) => viewModel.onUpdatedAddress(address)}
              enabled
              addressLineOptional={false}
              textInputAction="next"
              cityResult={viewModel.cityValidateResult}
              addressLineResult={viewModel.addressLineValidateResult}
            />
          </div>
          <div className={formPageStyles.row}>
            <PhoneNumberTextField
              label="勤務先電話番号（任意）"
              part1={phone?.first ?? ''}
              part2={phone?.second ?? ''}
              part3={phone?.third ?? ''}
              onChanged={(triplet) => viewModel.onUpdatedPhoneTriplet(triplet)}
              validateResult={viewModel.phoneValidateResult}
              enabled
            />
          </div>
          <QelSliverBottomButton
            label="保存"
            type={QelSliverBottomButtonType.primaryButton}
            onPressed={viewModel.isSaveButtonEnabled ? () => void save() : undefined}
          />
        </>
      )}
    </QelScrollView>
  );
}
