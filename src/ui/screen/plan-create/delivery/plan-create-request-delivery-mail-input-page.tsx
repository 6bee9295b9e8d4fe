/*
 * Shows the addressee and the registered address for a postal delivery, and lets the user choose
 * between home and workplace. The names can be edited, while the company, address and phone boxes
 * are read-only and filled from the view model. An address lookup starts on mounting, and problems
 * with the registered data are reported by dialog, since the user cannot correct them here. When
 * the view model allows it, the button stores the delivery and, if that succeeds, opens the step
 * `contactStep` names.
 */
import { useEffect } from 'react';
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import type { ViewContext } from '#/infrastructure/provider/view-context.ts';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { DeliveryPlace } from '#/openapi/index.ts';
import { AddressTextField } from '#/ui/kit/form/address-text-field.tsx';
import { NameTextField } from '#/ui/kit/form/name-text-field.tsx';
import { PhoneNumberTextField } from '#/ui/kit/form/phone-number-text-field.tsx';
import { DeliveryPlaceTextField } from '#/ui/kit/form/select-text-fields.tsx';
import { CompanyNameTextField, DepartmentNameTextField } from '#/ui/kit/form/text-fields.tsx';
import { ZipCodeInputListTile } from '#/ui/kit/form/zip-code-input-list-tile.tsx';
import formPageStyles from '#/ui/kit/page/form-page.module.css';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { QelSliverBottomButton, QelSliverBottomButtonType } from '#/ui/kit/sliver/bottom-slivers.tsx';
import { useNavigator } from '#/ui/navigator/index.ts';
import { PlanCreateAppBar, PromptSliver, TitledSection } from '#/ui/screen/plan-create/common/plan-create-parts.tsx';
import styles from '#/ui/screen/plan-create/plan-create.module.css';
import { contactStep } from '#/ui/screen/plan-create/plan-create-next.ts';
import type { PlanCreateRouteMap } from '#/ui/screen/plan-create/plan-create-routes.ts';
import { useAction } from '#/ui/shell/async/action-runner.ts';
import { showNeedRegisterAddressDialog, showWorkplaceChangeConfirmDialog } from '#/ui/shell/dialogs/notice-dialogs.tsx';
import {
  type PlanCreateRequestMailInputViewModel,
  planCreateRequestMailInputViewModelProvider,
} from './plan-create-request-mail-input-view-model.ts';

/** The dialog that tells the user to correct the chosen place in the customer information, when needed. */
function reportPlace(context: ViewContext, viewModel: PlanCreateRequestMailInputViewModel): void {
  // The two places are judged differently. For the workplace, whatever keeps `canGoOn` false leads
  // to the dialog. For home, it takes a missing address line or refused registered data, so a name
  // the user can still correct on this page is no reason by itself.
  if (viewModel.deliveryPlace === DeliveryPlace.WORKPLACE) {
    if (!viewModel.canGoOn) void showWorkplaceChangeConfirmDialog(context);
  } else if (viewModel.isHomeAddressLineMissing || viewModel.isRegisteredDataRefused) {
    void showNeedRegisterAddressDialog(context);
  }
}

/** "/deliveryMailInput": the addressee and the registered address a postal delivery goes to. */
export function PlanCreateRequestDeliveryMailInputPage() {
  // Typing a name, changing the place and the end of the lookup all alter the view model;
  // listening to it is what brings those changes to the screen.
  const viewModel = useListenable(useProvider(planCreateRequestMailInputViewModelProvider));
  const navigator = useNavigator<PlanCreateRouteMap>();
  const context = useViewContext();
  // The registered address is looked up once: `load` is the same for the life of the page.
  const load = useAction(() =>
    viewModel.addressLoads.run(
      () => viewModel.fetchAddressData(),
      () => {
        // The workplace is left out because `onChanged` below reports it when it is chosen. Should
        // the user switch to it while the home lookup is under way, this callback does not report
        // it a second time.
        if (viewModel.deliveryPlace !== DeliveryPlace.WORKPLACE) reportPlace(context, viewModel);
      },
    ),
  );
  // Starts the lookup after the first render. The effect depends on `load`, so a `load` with a new
  // identity would start it again.
  useEffect(() => {
    void load();
  }, [load]);
  // A place not yet chosen counts as home: the select field shows HOME for undefined, and this
  // flag is then false, which gives the home labels and leaves out the company and department.
  const workplace = viewModel.deliveryPlace === DeliveryPlace.WORKPLACE;
  // May be undefined, as may the phone number. The boxes then show empty text, and the missing
  // data is left to the view model's validation results.
  const suite = viewModel.addressSuite;
  const phone = viewModel.phoneTriplet;
  return (
    <QelScrollView className={formPageStyles.page}>
      <PlanCreateAppBar title="郵送情報の確認" onBack={() => navigator.pop()} />
      <PromptSliver text="郵送に必要な情報を確認してください。" />
      <TitledSection title="送付先">
        <DeliveryPlaceTextField
          deliveryPlace={viewModel.deliveryPlace ?? DeliveryPlace.HOME}
          onChanged={(place) => {
            // Comes before `reportPlace`, which reads the place and the checks back from the view
            // model. In the other order the dialog would judge the place chosen before.
            viewModel.onUpdateDeliveryAddress(place);
            reportPlace(context, viewModel);
          }}
        />
      </TitledSection>
      <div className={styles.fields}>
        <NameTextField
          label="宛名"
          lastName={viewModel.lastName ?? ''}
          firstName={viewModel.firstName ?? ''}
          lastNameResult={viewModel.lastNameValidateResult}
          firstNameResult={viewModel.firstNameValidateResult}
          onLastNameChanged={(t) => viewModel.onChangedLastName(t)}
          onFirstNameChanged={(t) => viewModel.onChangedFirstName(t)}
          textInputAction="done"
          enabled
        />
      </div>
      {workplace && (
        <>
          <TitledSection title="会社名">
            <CompanyNameTextField
              value={viewModel.companyName}
              validateResult={viewModel.companyNameValidateResult}
              enabled={false}
            />
          </TitledSection>
          <TitledSection title="勤務先部署">
            <DepartmentNameTextField
              value={viewModel.department}
              validateResult={viewModel.departmentValidateResult}
              enabled={false}
            />
          </TitledSection>
        </>
      )}
      <div className={styles.fields}>
        <ZipCodeInputListTile
          label={workplace ? '勤務先郵便番号' : '郵便番号'}
          zipcode={suite?.postalAddress?.zipcode ?? ''}
          areaName={viewModel.areaName}
          showArea={!workplace}
          enabled={false}
          validateResult={viewModel.zipcodeValidateResult}
        />
        <AddressTextField
          label={workplace ? '勤務先住所' : '住所'}
          prefecture={suite?.prefecture ?? ''}
          city={suite?.city ?? ''}
          addressLine={suite?.address ?? ''}
          enabled={false}
          addressLineOptional={false}
          textInputAction="next"
          cityResult={viewModel.cityValidateResult}
          addressLineResult={viewModel.addressLineValidateResult}
        />
        <PhoneNumberTextField
          label={workplace ? '勤務先電話番号' : '電話番号1(通常のご連絡先)'}
          part1={phone?.first ?? ''}
          part2={phone?.second ?? ''}
          part3={phone?.third ?? ''}
          enabled={false}
          validateResult={viewModel.phoneValidateResult}
        />
      </div>
      <QelSliverBottomButton
        label="次へ"
        type={QelSliverBottomButtonType.primaryButton}
        onPressed={
          viewModel.canGoOn
            ? () =>
                void viewModel.setValueSharedState().then((stored) => {
                  // Storing is asynchronous, and a result of false keeps the user on this page.
                  // The contact flag is read after the promise resolves, so it reflects the state
                  // at that time. With no staff member, for instance, the consulting desk is set
                  // automatically and the flow goes on to the coverage step without the contact
                  // select.
                  if (stored) void navigator.pushNamed(contactStep(viewModel.state.isContactAutoSet));
                })
            : undefined
        }
      />
    </QelScrollView>
  );
}
