import type { ViewContext } from '#/infrastructure/provider/view-context.ts';
import { ContactInformationFloatingActionButton } from '#/ui/pages/contact-list/contact-list-sheet.tsx';
import { showHarbrinStaffDialog } from '#/ui/shell/dialogs/notice-dialogs.tsx';
import type { PlanCatalogueState } from './plan-catalogue-state.ts';
import styles from './plan-pages.module.css';

/** The floating consult button of the plan screens: the contact sheet, or the staff dialog for the insurer's staff. */
export function PlanConsultButton({
  state,
  context,
}: {
  readonly state: PlanCatalogueState;
  readonly context: ViewContext;
}) {
  const isHarbrinStaff = state.isHarbrinStaff;
  return (
    <div className={styles.fab}>
      <ContactInformationFloatingActionButton
        staffsResult={state.getUserStaffsResult}
        isHarbrinStaff={isHarbrinStaff}
        onPressed={isHarbrinStaff ? () => void showHarbrinStaffDialog(context) : undefined}
      />
    </div>
  );
}
