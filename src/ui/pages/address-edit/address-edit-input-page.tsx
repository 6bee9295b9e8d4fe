/*
 * Shows the form for changing the home address and ties it to its view model, which holds the
 * edited address, the messages and the enabled states. The first build starts the load, and the
 * rows appear once the view model says it is loaded. A search opens the area page on the root
 * navigator and hands the picked suite back to the view model, and saving ends in onSaved or in
 * popping the page.
 */
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { AddressTextField } from '#/ui/kit/form/address-text-field.tsx';
import { ZipCodeInputListTile } from '#/ui/kit/form/zip-code-input-list-tile.tsx';
import formPageStyles from '#/ui/kit/page/form-page.module.css';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { useFirstBuild } from '#/ui/kit/page/use-first-build.ts';
import { BackArrowButton, CloseIconButton, EmptyBarElement } from '#/ui/kit/sliver/app-bar-buttons.tsx';
import { QelSliverBottomButton, QelSliverBottomButtonType } from '#/ui/kit/sliver/bottom-slivers.tsx';
import { QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import { type NoRoutes, useNavigator, useRootNavigator } from '#/ui/navigator/index.ts';
import { useAction } from '#/ui/shell/async/action-runner.ts';
import { useSaveEdit } from '#/ui/shell/async/use-save-edit.ts';
import { addressEditInputViewModelProvider } from './address-edit-input-view-model.ts';
import { searchArea } from './area-search-route.ts';

export interface AddressEditInputPageProps {
  /**
   * Shows the line above the form that asks for the current information.
   */
  readonly showPrompt: boolean;
  /** The back arrow in place of the close icon. */
  readonly showBackButton: boolean;
  /** Runs after a successful save; without it the page pops itself with true. */
  readonly onSaved?: () => void;
}

/** Changes the home address of the logged-in user: postal code and area, then prefecture, city and line. */
export function AddressEditInputPage({ showPrompt, showBackButton, onSaved }: AddressEditInputPageProps) {
  // Listening to the view model is what redraws the page: its fields change in place and it then
  // notifies.
  const viewModel = useListenable(useProvider(addressEditInputViewModelProvider));
  const navigator = useNavigator<NoRoutes>();
  const rootNavigator = useRootNavigator();

  // Run through useAction because fetchAddressData passes a failed lookup on. It marks itself
  // loaded even then, so the rows still appear and the user can search again.
  const load = useAction(() => viewModel.fetchAddressData());
  useFirstBuild(() => void load());

  const searchAreaOf = async (zipcode: string) => {
    const suite = await searchArea(rootNavigator, zipcode);
    // No suite comes back when the area page is closed without a choice. Skipping the update keeps
    // the address as it was, and also keeps the form from being marked as edited.
    if (suite !== undefined) viewModel.onUpdatedAddressSuite(suite);
  };

  // The first callback gives false when an input is invalid, in which case nothing was sent and
  // the page has to stay open with its messages. After a save, `pop(true)` tells the opener that
  // the address changed, unless onSaved takes over.
  const updateUserAddress = useSaveEdit(
    () => viewModel.updateUserAddress(),
    () => (onSaved ? onSaved() : navigator.pop(true)),
  );

  return (
    <QelScrollView className={formPageStyles.page}>
      <QelSliverAppBar
        title="ご住所の変更"
        leading={showBackButton ? <BackArrowButton onPressed={() => navigator.pop()} /> : <EmptyBarElement />}
        trailing={showBackButton ? <EmptyBarElement /> : <CloseIconButton onPressed={() => rootNavigator.pop()} />}
      />
      {showPrompt && (
        <p className={formPageStyles.prompt}>登録情報を変更します。以下より現在の情報をご入力ください。</p>
      )}
      {viewModel.isLoaded && (
        <>
          <div className={formPageStyles.row}>
            <ZipCodeInputListTile
              zipcode={viewModel.zipcode}
              areaName={viewModel.areaName}
              showArea
              enabled
              onZipcodeChanged={(zipcode) => viewModel.onUpdatedZipcode(zipcode)}
              onSearch={(zipcode) => void searchAreaOf(zipcode)}
              validateResult={viewModel.zipcodeResult}
            />
          </div>
          <div className={formPageStyles.row}>
            <AddressTextField
              label="住所"
              suite={viewModel.addressSuite}
              editor={viewModel}
              enabled={viewModel.isAreaSelected}
              textInputAction="next"
              cityResult={viewModel.cityResult}
              addressLineResult={viewModel.addressLineResult}
            />
          </div>
          <QelSliverBottomButton
            label="保存"
            type={QelSliverBottomButtonType.primaryButton}
            onPressed={viewModel.isSaveButtonEnabled ? () => void updateUserAddress() : undefined}
          />
        </>
      )}
    </QelScrollView>
  );
}
