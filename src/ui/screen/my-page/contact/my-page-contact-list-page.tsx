/*
 * Feeds the shared contact list from a view model it listens to, so a change in the staff holder
 * redraws the page. The view model has already filtered the staff and worked out the flags; the
 * page only passes them on. For the insurer's staff it also opens a dialog over the list, whose
 * button pops the page.
 */
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { useFirstBuild } from '#/ui/kit/page/use-first-build.ts';
import { useRootNavigator } from '#/ui/navigator/index.ts';
import { ContactList } from '#/ui/pages/contact-list/contact-list.tsx';
import { showHarbrinStaffDialog } from '#/ui/shell/dialogs/notice-dialogs.tsx';
import styles from './my-page-contact.module.css';
import { myPageContactListViewModel } from './my-page-contact-list-view-model.ts';

/**
 * The user's contacts as a page: call centre, consulting desk, branches and staff, as the staff holder holds
 * them. The insurer's own staff are sent back at once.
 */
export function MyPageContactListPage() {
  const viewModel = useListenable(useProvider(myPageContactListViewModel));
  const context = useViewContext();
  const navigator = useRootNavigator();

  // Opening a dialog is a side effect, so it stays out of the render body, which runs again
  // whenever the view model notifies.
  useFirstBuild(() => {
    if (!viewModel.isHarbrinStaff) return;
    void showHarbrinStaffDialog(context, {
      barrierDismissible: false,
      buttonLabel: '前画面に戻る',
      onPressedButton: () => navigator.pop(),
    });
  });

  return (
    <div className={styles.safeArea}>
      <ContactList
        staffs={viewModel.displayStaffs}
        branches={viewModel.branches}
        showConsultingDesk={viewModel.consultingDeskDisplayFlag}
        showCallCenter={viewModel.callCenterDisplayFlag}
        inSheet={false}
        isPage
        showAddStaffButton={viewModel.showAddStaffButton}
      />
    </div>
  );
}
