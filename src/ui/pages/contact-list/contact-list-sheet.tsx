import type { Branch, GetUserStaffsResult, Staff } from '#/openapi/index.ts';
import { Assets } from '#/ui/assets/assets.ts';
import { primaryGradient } from '#/ui/kit/button/buttons.tsx';
import { type NavigatorHandle, useRootNavigator } from '#/ui/navigator/index.ts';
import styles from './contact-list.module.css';
import { ContactList } from './contact-list.tsx';
import { contactSheetValues } from './contact-list-rules.ts';

/**
 * Opens the contact list as a sheet on `context` (the root navigator, whose routes its rows open); completes when the
 * sheet has closed.
 */
export async function showContactListBottomSheet(
  branches: readonly Branch[],
  showCallCenter: boolean,
  showConsultingDesk: boolean,
  staffs: readonly Staff[],
  context: NavigatorHandle,
  showAddStaffButton: boolean,
): Promise<void> {
  await context.showBottomSheet<void>({
    builder: () => (
      <div className={styles.sheet} data-testid="contact-list-sheet">
        <ContactList
          staffs={staffs}
          branches={branches}
          showConsultingDesk={showConsultingDesk}
          showCallCenter={showCallCenter}
          inSheet
          isPage={false}
          showAddStaffButton={showAddStaffButton}
        />
      </div>
    ),
  });
}

export interface ContactInformationFloatingActionButtonProps {
  /** The user's staff answer; none shows empty lists. */
  readonly staffsResult?: GetUserStaffsResult | null;
  /** The logged-in user is a member of the insurer's staff. */
  readonly isHarbrinStaff: boolean;
  /** Replaces the contact list sheet that a press opens. */
  readonly onPressed?: () => void;
}

/** The floating "相談する" button of the my-page screens; a press opens the contact list sheet. */
export function ContactInformationFloatingActionButton({
  staffsResult,
  isHarbrinStaff,
  onPressed,
}: ContactInformationFloatingActionButtonProps) {
  const navigator = useRootNavigator();
  const values = contactSheetValues(staffsResult, isHarbrinStaff);
  const press = () => {
    if (onPressed) {
      onPressed();
      return;
    }
    void showContactListBottomSheet(
      values.branches,
      values.showCallCenter,
      values.showConsultingDesk,
      values.staffs,
      navigator,
      values.showAddStaffButton,
    );
  };
  return (
    <button type="button" className={styles.fab} style={primaryGradient} onClick={press}>
      <span className={styles.fabBackground} aria-hidden="true" />
      {Assets.images.icons.contactList.svg({ width: 24, height: 24, colorFilter: 'var(--qel-color-on-primary)' })}
      <span>相談する</span>
    </button>
  );
}
