/*
 * Draws the places a user can turn to with questions, either as a page of its own or inside a
 * sheet, from lists and flags handed in as props. Rows lead out through the root navigator, except
 * the call centre, whose address goes to the URL opener. Adding a staff member is the one flow
 * that waits for an answer: the rules module picks a route or a choice sheet, the opened flow
 * answers through the navigator, and an answer of true brings up a toast. The component keeps no
 * state of its own.
 */
import type { ReactNode } from 'react';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { Assets } from '#/ui/assets/assets.ts';
import { SheetTitleBar, sheetCloseIcon, showCustomBottomSheet } from '#/ui/kit/bottom-sheet/bottom-sheets.tsx';
import { PrimaryButton, SectionButton } from '#/ui/kit/button/buttons.tsx';
import { BranchImage, StaffImage } from '#/ui/kit/image/images.tsx';
import { QelListTile } from '#/ui/kit/list/qel-list-tile.tsx';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import { QelSliverList } from '#/ui/kit/sliver/qel-sliver-list.tsx';
import iconStyles from '#/ui/kit/sliver/slivers.module.css';
import { type NavigatorHandle, useRootNavigator } from '#/ui/navigator/index.ts';
import { RouteName } from '#/ui/routes/app-routes.ts';
import { MyPageContactDetailParameter } from '#/ui/routes/my-page-contact-detail-parameter.ts';
import { openUrlExternal } from '#/ui/shell/open-url/open-url.ts';
import { showToast } from '#/ui/shell/toast/show-toast.tsx';
import { contactInformationUrlProvider } from './contact-information-url.ts';
import styles from './contact-list.module.css';
import {
  addStaffAction,
  type ContactSheetValues,
  REGISTER_CONTRACT_EMPLOYEE_ROUTE,
  SETTING_REQUEST_CONTRACT_EMPLOYEE_ROUTE,
} from './contact-list-rules.ts';

export const CONTACT_DETAIL_ROUTE = RouteName.contactDetail;
export const CONSULTING_DESK_ROUTE = RouteName.myPageConsultingDeskDetail;
export const STAFF_REGISTERED_TOAST = 'お問合わせ先の登録が完了いたしました';

/**
 * The two flags are read separately: inSheet picks the kind of add-staff button, while isPage
 * picks the bar and the scroll view's class. With isPage false the sheet's title bar is drawn,
 * whatever inSheet says.
 */
export interface ContactListProps extends ContactSheetValues {
  /** The list stands in a sheet: the add-staff button is the main button. */
  readonly inSheet: boolean;
  /** The list is a page of its own: the page's bar in place of the sheet's. */
  readonly isPage: boolean;
}

function Heading({ children }: { readonly children: string }) {
  return <h2 className={styles.heading}>{children}</h2>;
}

/**
 * Offers the flow of the rows of the add-staff sheet; resolves with the answer of the flow chosen, or
 * undefined when the sheet closed without a choice.
 */
function chooseAddStaffFlow(navigator: NavigatorHandle): Promise<boolean | undefined> {
  // Wrapped by hand because the answer can come from two places: the route opened by a row, or the
  // closing of the sheet itself.
  return new Promise((resolve) => {
    // Tells a sheet closed by a choice from one closed without any; it is set before the navigator
    // is called, so the closing handler below sees it.
    let chosen = false;
    const choose = (name: typeof REGISTER_CONTRACT_EMPLOYEE_ROUTE | typeof SETTING_REQUEST_CONTRACT_EMPLOYEE_ROUTE) => {
      chosen = true;
      // The chosen flow takes the place of the sheet, so going back from it doesn't land on the
      // sheet again. Resolving with the navigator's promise ties the outer promise to it: addStaff
      // goes on waiting until the flow's route gives its answer.
      resolve(navigator.pushReplacementNamed(name));
    };
    void showCustomBottomSheet(
      sheetCloseIcon(),
      '職員を追加',
      [
        <QelListTile.arrow
          key="code"
          title="コード入力"
          leadingIcon={Assets.images.icons.num123.svg({ width: 24, height: 24 })}
          subtitle="お問合わせ先に表示する職員を追加いただけます"
          onTap={() => choose(REGISTER_CONTRACT_EMPLOYEE_ROUTE)}
        />,
        <QelListTile.arrow
          key="request"
          title="契約担当職員の設定依頼"
          leadingIcon={Assets.images.icons.humanplus.svg({ width: 24, height: 24 })}
          subtitle="ご契約のフォローをさせていただく担当職員を新たに設定させていただきます"
          onTap={() => choose(SETTING_REQUEST_CONTRACT_EMPLOYEE_ROUTE)}
        />,
      ],
      navigator,
    ).then(() => {
      // Without this a dismissed sheet would leave addStaff waiting forever. The undefined fails
      // its check for true, so no toast appears.
      if (!chosen) resolve(undefined);
    });
  });
}

/**
 * Whom the user can talk to: the call centre, the consulting desk, the branches and the staff members,
 * and a way to add a staff member. The content of the contact list page and of the contact list sheet.
 */
export function ContactList({
  staffs,
  branches,
  showConsultingDesk,
  showCallCenter,
  inSheet,
  isPage,
  showAddStaffButton,
}: ContactListProps) {
  // Its rows open routes of the root navigator, where the list stands as a page or a sheet.
  const navigator = useRootNavigator();
  const context = useViewContext();

  // The parameter carries either a branch or a staff member, depending on which list was tapped.
  // What the detail route answers is ignored.
  const openDetail = (parameter: MyPageContactDetailParameter) => {
    void navigator.pushNamed(CONTACT_DETAIL_ROUTE, { arguments: parameter });
  };

  const addStaff = async () => {
    // The action is either the word chooseInSheet or itself the name of a route to push. For
    // REGISTER_CONTRACT_EMPLOYEE_ROUTE, say, that route is pushed directly and its answer awaited;
    // for chooseInSheet the user picks between the two flows first.
    const action = addStaffAction(staffs, branches);
    const answer = action === 'chooseInSheet' ? await chooseAddStaffFlow(navigator) : await navigator.pushNamed(action);
    // Compared strictly with true, since the answer may also be undefined, as when the choice
    // sheet was closed. Any answer but true ends here silently.
    if (answer === true) {
      showToast(context, STAFF_REGISTERED_TOAST, { icon: Assets.images.icons.toastCheck.svg() });
    }
  };

  // Both variants leave through pop on the same root navigator, which removes the page or the
  // sheet the list stands in.
  let header: ReactNode;
  if (isPage) {
    header = (
      <QelSliverAppBar
        title="保険に関するご相談"
        leading={
          <button type="button" className={iconStyles.iconButton} aria-label="戻る" onClick={() => navigator.pop()}>
            {Assets.images.icons.arrowLeft.svg({ width: 24, height: 24 })}
          </button>
        }
      />
    );
  } else {
    header = (
      <SheetTitleBar
        title="保険に関する相談先を選択"
        closeIcon={sheetCloseIcon()}
        onClose={() => navigator.pop()}
        centerTitle
      />
    );
  }

  // A section with no entries is left out together with its heading. The lists are tested with
  // length > 0 rather than by length alone, because React would draw a bare 0 as text. The call
  // centre's address is read at the tap, not while drawing. A staff row gets its subtitle when
  // policyNameList holds at least one name; undefined and an empty list both leave it off.
  return (
    <QelScrollView className={isPage ? styles.page : styles.sheetList}>
      {header}
      {showCallCenter && (
        <section className={styles.section}>
          <Heading>コールセンター</Heading>
          <QelListTile.arrow
            title="コールセンター"
            leadingIcon={Assets.images.callCenter.image({ width: 32, height: 32 })}
            radius={8}
            onTap={() => void openUrlExternal(context, context.read(contactInformationUrlProvider))}
          />
        </section>
      )}
      {showConsultingDesk && (
        <section className={styles.section}>
          <Heading>コンサルティングデスク</Heading>
          <QelListTile.arrow
            title="コンサルティングデスク"
            leadingIcon={Assets.images.consultingDesk.image({ width: 32, height: 32 })}
            radius={8}
            onTap={() => void navigator.pushNamed(CONSULTING_DESK_ROUTE)}
          />
        </section>
      )}
      {branches.length > 0 && (
        <section className={styles.section}>
          <Heading>支社・事業部</Heading>
          <QelSliverList>
            {branches.map((branch, index) => (
              <QelListTile.arrow
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is shown as given, duplicates included
                key={index}
                title={branch.branchName}
                leadingIcon={<BranchImage size={32} />}
                onTap={() => openDetail(new MyPageContactDetailParameter({ branch }))}
              />
            ))}
          </QelSliverList>
        </section>
      )}
      {staffs.length > 0 && (
        <section className={styles.section}>
          <Heading>お問合わせ先</Heading>
          <QelSliverList>
            {staffs.map((staff, index) => (
              <QelListTile.arrow
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is shown as given, duplicates included
                key={index}
                title={staff.staffName}
                leadingIcon={<StaffImage size={32} />}
                subtitle={
                  staff.policyNameList !== undefined && staff.policyNameList.length > 0 ? '担当契約あり' : undefined
                }
                onTap={() => openDetail(new MyPageContactDetailParameter({ staff }))}
              />
            ))}
          </QelSliverList>
        </section>
      )}
      {showAddStaffButton && (
        <div className={styles.addStaff}>
          {inSheet ? (
            <PrimaryButton label="職員を追加" onPressed={() => void addStaff()} />
          ) : (
            <SectionButton label="職員を追加" onPressed={() => void addStaff()} />
          )}
        </div>
      )}
    </QelScrollView>
  );
}
