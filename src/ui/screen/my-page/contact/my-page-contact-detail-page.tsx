/*
 * Draws the one contact handed over as a route parameter, a staff member taking precedence over a
 * branch. The rows are filled from that object and not from the cached staff list, so a change of
 * the list does not alter an open page. The phone row opens the dial address directly, while the
 * map row and the deletion each go through a dialog first. A confirmed deletion runs in the view
 * model, and its outcome decides whether the page closes or stays.
 */
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import type { Staff } from '#/openapi/index.ts';
import { StaffClass } from '#/openapi/index.ts';
import { StaffsNotReloadedError } from '#/repositories/user-staff-repository.ts';
import { SectionButton } from '#/ui/kit/button/buttons.tsx';
import { BranchImage, StaffImage } from '#/ui/kit/image/images.tsx';
import { QelListTile } from '#/ui/kit/list/qel-list-tile.tsx';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { CloseIconButton, EmptyBarElement } from '#/ui/kit/sliver/app-bar-buttons.tsx';
import { QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import { QelSliverList } from '#/ui/kit/sliver/qel-sliver-list.tsx';
import { useRootNavigator } from '#/ui/navigator/index.ts';
import type { MyPageContactDetailParameter } from '#/ui/routes/my-page-contact-detail-parameter.ts';
import { useAction, useActionRunner } from '#/ui/shell/async/action-runner.ts';
import { showJumpToExternalSiteAlertDialogIfNeeded } from '#/ui/shell/dialogs/jump-to-external-site-dialog.tsx';
import { showDeleteStaffConfirmDialog } from '#/ui/shell/dialogs/notice-dialogs.tsx';
import { openUrlExternal } from '#/ui/shell/open-url/open-url.ts';
import { contactSettingsProvider, dialAddress, mapSearchUrl } from './contact-addresses.ts';
import { linkTextStyle } from './link-text-style.ts';
import styles from './my-page-contact.module.css';
import {
  type MypageContactDetailViewModel,
  myPageContactDetailViewModel,
} from './my-page-contact-detail-view-model.ts';
import { SectionTitle } from './section-title.tsx';

/**
 * Stands under the phone number of staff and branches alike, also when the number is empty.
 */
const RECEPTION_HOURS = '[ 受付時間 ] 平日　9:00～17:00（店舗により異なる場合があります）';
const NO_POLICIES = '担当契約がありません';

export interface MyPageContactDetailPageProps {
  readonly parameter: MyPageContactDetailParameter;
}

function StaffNameSliver({ parameter }: MyPageContactDetailPageProps) {
  const { staff, branch } = parameter;
  // Staff is tested first, as for the rows of the page, so the heading and the rows describe the
  // same contact.
  if (staff !== undefined) {
    return (
      <div className={styles.name}>
        <span className={styles.icon}>
          <StaffImage size={100} />
        </span>
        <span className={styles.nameKana}>{staff.staffNameKana}</span>
        <h1 className={styles.nameText}>{staff.staffName}</h1>
      </div>
    );
  }
  // With neither a staff member nor a branch, the heading is drawn empty instead of failing.
  return (
    <div className={styles.name}>
      <span className={styles.icon}>
        <BranchImage size={100} />
      </span>
      <h1 className={styles.nameText}>{branch?.branchName ?? ''}</h1>
    </div>
  );
}

/** A staff member added by staff code leaves the contacts; the others belong to the contracts. */
const canDelete = (staff: Staff | undefined): staff is Staff => staff?.staffClass === StaffClass.CONTACT;

/**
 * One staff member or one branch: phone, branch and address, the policies in charge, and for a staff member
 * the user added, the deletion.
 */
export function MyPageContactDetailPage({ parameter }: MyPageContactDetailPageProps) {
  // Repeated attempts need this same instance: it holds the started deletion, which a new view
  // model would begin afresh.
  const viewModel: MypageContactDetailViewModel = useProvider(myPageContactDetailViewModel);
  const context = useViewContext();
  const rootNavigator = useRootNavigator();
  const { staff, branch } = parameter;

  // The presence of a staff member decides, not the presence of the field: a member without a
  // number shows an empty row and does not fall back to the branch's number. The same holds for
  // the address and the policies below. An empty number makes dialAddress return undefined, which
  // takes the tap off the row.
  const phoneNumber = (staff !== undefined ? staff.phoneNumber : branch?.phoneNumber) ?? '';
  const address = (staff !== undefined ? staff.branchAddress : branch?.branchAddress) ?? '';
  const policyNames = (staff !== undefined ? staff.policyNameList : branch?.policyNameList) ?? [];
  const dial = dialAddress(phoneNumber);

  const mapActions = useActionRunner();
  // The URL is built at the tap, and mapSearchUrl encodes the address, so '東京都渋谷区 A&B ビル#5'
  // reaches the search as one value.
  const searchMap = () =>
    void showJumpToExternalSiteAlertDialogIfNeeded(
      context,
      mapActions,
      mapSearchUrl(context.read(contactSettingsProvider), address),
    );

  const remove = useAction(
    async (member: Staff) => {
      // The pop waits for the deletion: a rejection skips it and goes to onError, which decides by
      // the kind of error whether the page closes.
      await viewModel.deleteStaff(member);
      rootNavigator.pop();
    },
    {
      onError: (error, handle) => {
        if (error instanceof StaffsNotReloadedError) {
          // The member is gone: the detail closes rather than offer a deletion that can only fail.
          rootNavigator.pop();
          // The wrapped failure is passed on instead of the error itself, so the message tells of
          // the reload and not of the deletion, which succeeded.
          void handle(error.failure);
          return;
        }
        // Any other error keeps the page and its delete button, so the user can try again.
        void handle(error);
      },
    },
  );
  // Runs from the confirmation dialog. canDelete is asked again because it narrows `staff` from
  // possibly undefined to the Staff that `remove` takes.
  const deleteStaff = () => {
    if (canDelete(staff)) void remove(staff);
  };

  // The branch row is drawn only for a staff member, as a branch already has its name in the
  // heading. The policies show a fixed sentence when the list is absent or empty.
  return (
    <div className={styles.safeArea}>
      <QelScrollView className={styles.page}>
        <QelSliverAppBar
          title=""
          leading={<EmptyBarElement />}
          trailing={<CloseIconButton onPressed={() => rootNavigator.pop()} />}
        />
        <StaffNameSliver parameter={parameter} />
        <SectionTitle title="基本情報" />
        <div className={styles.rows}>
          <QelSliverList.fixed>
            <QelListTile
              overline="電話番号"
              title={phoneNumber}
              titleStyle={linkTextStyle}
              subtitle={RECEPTION_HOURS}
              onTap={dial === undefined ? undefined : () => void openUrlExternal(context, dial, { allow: ['tel'] })}
            />
            {staff !== undefined && <QelListTile overline="支社・支部" title={staff.branch ?? ''} />}
            <QelListTile overline="支社・支部住所" title={address} titleStyle={linkTextStyle} onTap={searchMap} />
          </QelSliverList.fixed>
        </div>
        <SectionTitle title="担当契約" />
        <ul className={styles.products} aria-label="担当契約">
          {policyNames.length === 0 ? (
            <li>{NO_POLICIES}</li>
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: the names are shown as given, duplicates included
            policyNames.map((name, index) => <li key={index}>{name}</li>)
          )}
        </ul>
        {canDelete(staff) && (
          <div className={styles.deleteButton}>
            <SectionButton
              label="職員を削除"
              onPressed={() => void showDeleteStaffConfirmDialog(context, deleteStaff)}
            />
          </div>
        )}
        <div className={styles.bottomSpace} />
      </QelScrollView>
    </div>
  );
}
