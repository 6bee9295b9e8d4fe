/*
 * Shows the address and phone number on record, opens an edit page for either, and sends the
 * request for a staff member. Both values are read from the listened view model, so a saved edit
 * shows up here through the user record and is not passed back by the route. The flow's own
 * navigator opens the edits, and the host navigator closes the flow.
 */
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { Assets } from '#/ui/assets/assets.ts';
import { LabelButton } from '#/ui/kit/button/buttons.tsx';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { CloseIconButton } from '#/ui/kit/sliver/app-bar-buttons.tsx';
import { QelSliverBottomButton, QelSliverBottomButtonType } from '#/ui/kit/sliver/bottom-slivers.tsx';
import { QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import { useHostNavigator, useNavigator } from '#/ui/navigator/index.ts';
import type { AppRouteMap, RouteName } from '#/ui/routes/app-routes.ts';
import contactStyles from '#/ui/screen/my-page/contact/my-page-contact.module.css';
import { useAction } from '#/ui/shell/async/action-runner.ts';
import { showToast } from '#/ui/shell/toast/show-toast.tsx';
import { myPageContactRequestViewModelProvider } from './my-page-contact-request-view-model.ts';
import styles from './setting-request-contract-employee.module.css';
import {
  type SettingRequestContractEmployeeRouteMap,
  SettingRequestContractEmployeeRoutes,
} from './setting-request-contract-employee-routes.ts';

/**
 * Both sections carry the same button label, so onChange alone decides which edit page opens.
 */
function SectionTitle({ title, onChange }: { readonly title: string; readonly onChange: () => void }) {
  return (
    <div className={styles.sectionTitle}>
      <h2>{title}</h2>
      <LabelButton label="変更" onPressed={onChange} />
    </div>
  );
}

/** Asks the insurer for a contract staff member, after the user has checked the address and phone number. */
export function MyPageContactRequestPage() {
  const viewModel = useListenable(useProvider(myPageContactRequestViewModelProvider));
  const context = useViewContext();
  const navigator = useNavigator<SettingRequestContractEmployeeRouteMap>();
  const host = useHostNavigator<AppRouteMap, typeof RouteName.settingRequestContractEmployee>();

  // Waits until the edit page closes and shows the toast only for a result of true. Leaving by the
  // back arrow gives no such result and stays silent; a saved phone number pops true and brings
  // "電話番号を変更しました".
  const change = async (route: keyof SettingRequestContractEmployeeRouteMap, toast: string) => {
    if ((await navigator.pushNamed(route)) === true) {
      showToast(context, toast, { icon: Assets.images.icons.toastCheck.svg() });
    }
  };

  const requestSettingStaff = useAction(async () => {
    // The close has to come after this await: a failed request throws here, skips the pop and
    // leaves the page open, so the user can press the button again.
    await viewModel.requestSettingStaff();
    host.pop(true);
  });

  return (
    <div className={contactStyles.safeArea}>
      <QelScrollView className={contactStyles.page}>
        <QelSliverAppBar title="契約担当職員の設定依頼" trailing={<CloseIconButton onPressed={() => host.pop()} />} />
        <p className={contactStyles.prompt}>
          ご契約のフォローをさせていただく担当職員を新たに設定させていただきます。以下のご登録情報に変更はございませんか？
        </p>
        <SectionTitle
          title="ご住所"
          onChange={() => void change(SettingRequestContractEmployeeRoutes.userAddressEditInput, '住所を変更しました')}
        />
        <p className={styles.info} data-testid="contact-request-address">
          {viewModel.userAddress}
        </p>
        <SectionTitle
          title="電話番号1（通常のご連絡先）"
          onChange={() => void change(SettingRequestContractEmployeeRoutes.userTelEditInput, '電話番号を変更しました')}
        />
        <p className={styles.info} data-testid="contact-request-phone">
          {viewModel.firstPhoneNumber}
        </p>
        <QelSliverBottomButton
          label="完了"
          type={QelSliverBottomButtonType.primaryButton}
          onPressed={() => void requestSettingStaff()}
        />
      </QelScrollView>
    </div>
  );
}
