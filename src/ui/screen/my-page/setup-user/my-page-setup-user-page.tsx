/*
 * Renders the customer's registered information and leads each section's change link to its edit
 * page. A tap works out the link for the current customer, shows a notice dialog first where one
 * applies, pushes the edit route and shows a toast when that route returns true. An effect listens
 * to the view model and starts the login-ID query for each new cached user; the sections stay
 * hidden until the model has both profile and login ID. Texts and flags come from the view model,
 * which re-renders the page when it notifies.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext, type ViewContext } from '#/infrastructure/provider/view-context.ts';
import { Assets } from '#/ui/assets/assets.ts';
import { LabelButton } from '#/ui/kit/button/buttons.tsx';
import { QelListTile } from '#/ui/kit/list/qel-list-tile.tsx';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import { QelSliverList } from '#/ui/kit/sliver/qel-sliver-list.tsx';
import { rootNavigatorOf } from '#/ui/navigator/index.ts';
import { RouteName } from '#/ui/routes/app-routes.ts';
import { runLoad } from '#/ui/shell/async/action-runner.ts';
import {
  showUpdateNeedsWrittenProceduresDialog,
  showUpdateUserInfoGenderEmptyDialog,
  showUpdateUserInfoGuideDialog,
} from '#/ui/shell/dialogs/notice-dialogs.tsx';
import { showToast } from '#/ui/shell/toast/show-toast.tsx';
import styles from './my-page-setup-user-page.module.css';
import {
  type MyPageSetupUserViewModel,
  myPageSetupUserViewModelProvider,
  orMissing,
} from './my-page-setup-user-view-model.ts';

/**
 * The callback is the way on from a notice: the edit page opens from onPressed, not from the
 * returned promise.
 */
type NoticeDialog = (context: ViewContext, onPressed?: () => void) => Promise<void>;

/**
 * Narrows the route names to the five edit pages, so a link to another route does not compile.
 */
type EditRoute =
  | typeof RouteName.myPageSetupProfile
  | typeof RouteName.myPageSetupEmail
  | typeof RouteName.myPageSetupAddress
  | typeof RouteName.myPageSetupTel
  | typeof RouteName.myPageSetupWorkPlace;

/** Where a change link leads, what the overview says when it comes back with true, and what is told first. */
export interface ChangeLink {
  readonly route: EditRoute;
  readonly toast: string;
  readonly dialog?: NoticeDialog;
}

export type ChangeSection = 'profile' | 'email' | 'address' | 'phone' | 'workplace';

/**
 * The Record type demands an entry for every section. The dialog is left out because it depends on
 * the customer and is added in changeLinkOf.
 */
const routes: Record<ChangeSection, Omit<ChangeLink, 'dialog'>> = {
  profile: { route: RouteName.myPageSetupProfile, toast: 'お客さま情報を変更しました' },
  email: { route: RouteName.myPageSetupEmail, toast: 'メールアドレスを変更しました' },
  address: { route: RouteName.myPageSetupAddress, toast: '住所を変更しました' },
  phone: { route: RouteName.myPageSetupTel, toast: '電話番号を変更しました' },
  workplace: { route: RouteName.myPageSetupWorkPlace, toast: '勤務先情報を変更しました' },
};

/** The change link of a section for this customer. */
export function changeLinkOf(section: ChangeSection, viewModel: MyPageSetupUserViewModel): ChangeLink {
  const link = routes[section];
  switch (section) {
    case 'profile': {
      // A contract customer gets a dialog in either case, and the gender decides which. With
      // isContracted true and no gender on record it is the gender notice; with a gender it is the
      // written-procedure notice.
      if (!viewModel.isContracted) return link;
      const hasGender = viewModel.profile?.gender !== undefined;
      // Spreads into a new object, so the shared entry in routes stays without a dialog for the
      // next call.
      return {
        ...link,
        dialog: hasGender ? showUpdateNeedsWrittenProceduresDialog : showUpdateUserInfoGenderEmptyDialog,
      };
    }
    // The three cases share one rule: isVeRegistered adds the guide dialog, while isContracted
    // plays no part.
    case 'email':
    case 'address':
    case 'phone':
      return viewModel.isVeRegistered ? { ...link, dialog: showUpdateUserInfoGuideDialog } : link;
    // No flag matters for the workplace, so its edit opens directly.
    case 'workplace':
      return link;
  }
}

async function openEdit(context: ViewContext, link: ChangeLink): Promise<void> {
  // Waits until the edit page is popped and takes the value it was popped with. Without a
  // navigator the result is undefined, which ends in no toast.
  const result = await rootNavigatorOf(context)?.pushNamed(link.route);
  // Compared strictly with true, so leaving the edit page by going back, with no value, stays
  // silent.
  if (result === true) showToast(context, link.toast, { icon: Assets.images.icons.toastCheck.svg() });
}

function onTapChangeLink(context: ViewContext, link: ChangeLink): void {
  // Both promises are deliberately not awaited, as a tap handler has nothing to return. When the
  // dialog is dismissed without its button, the callback does not run and no edit opens.
  if (link.dialog === undefined) void openEdit(context, link);
  else void link.dialog(context, () => void openEdit(context, link));
}

/**
 * Leaving out onChange removes the button altogether instead of disabling it; the page uses this
 * when the profile may be changed only in writing.
 */
function TitleSliver({ title, onChange }: { readonly title: string; readonly onChange?: () => void }) {
  return (
    <div className={styles.heading}>
      <h2 className={styles.headingText}>{title}</h2>
      {onChange !== undefined && <LabelButton label="変更" onPressed={onChange} />}
    </div>
  );
}

/**
 * The title serves twice, as the visible heading and as the accessible name that makes the section
 * a region for assistive technology.
 */
function Section({
  title,
  onChange,
  children,
}: {
  readonly title: string;
  readonly onChange?: () => void;
  readonly children: ReactNode;
}) {
  return (
    <section aria-label={title}>
      <TitleSliver title={title} onChange={onChange} />
      <div className={styles.rows}>
        <QelSliverList.fixed>{children}</QelSliverList.fixed>
      </div>
    </section>
  );
}

/** The customer's registered information, with a change link for each part that can be changed here. */
export function MyPageSetupUserPage() {
  const viewModel = useListenable(useProvider(myPageSetupUserViewModelProvider));
  const context = useViewContext();
  // A ref and not state, so recording a generation causes no render. Zero stands for nothing asked
  // yet: the model's counter also starts at 0 and reaches 1 with the first user received.
  const askedFor = useRef(0);

  // Once for each cached user, as the view model receives it: a render alone never asks again, nor does the
  // error dialog's button (a query that keeps failing would bring the dialog back at every press); the next
  // visit or a newer cached user asks again.
  useEffect(() => {
    const fetchUserLoginId = (): void => {
      void runLoad(context, () => viewModel.fetchUserLoginId());
    };
    const askForNewUser = () => {
      const generation = viewModel.userGeneration;
      // Two conditions stop a query: this generation was already asked for, or the model needs no
      // login ID. After a failure at generation 1 the model's flag is still true, but 1 equals the
      // recorded 1, so further notifications send nothing.
      if (askedFor.current === generation || !viewModel.shouldFetchUserLoginId) return;
      // Recorded before the query starts, because the model notifies its listeners while loading
      // and each notification runs this check again.
      askedFor.current = generation;
      fetchUserLoginId();
    };
    // The direct call covers a user the model received before this effect ran, for which no
    // further notification would come; the listener covers the later ones.
    askForNewUser();
    viewModel.addListener(askForNewUser);
    // Removes the same function that was added, so a page that has gone, or a replaced view model,
    // starts no more queries.
    return () => viewModel.removeListener(askForNewUser);
  }, [context, viewModel]);

  // Gives back a tap handler; changeLinkOf runs at the tap, so the gender and flags are those the
  // model holds at that moment.
  const link = (section: ChangeSection) => () => onTapChangeLink(context, changeLinkOf(section, viewModel));
  const workplace = viewModel.workplace;
  const phoneNumbers = viewModel.phoneNumbers;

  return (
    <QelScrollView className={styles.page}>
      <QelSliverAppBar title="お客さま情報の登録・変更" />
      {viewModel.isShown && (
        <div className={styles.sections}>
          <Section title="お客さま情報" onChange={viewModel.needsWrittenProcedures ? undefined : link('profile')}>
            <QelListTile overline="氏名" title={viewModel.userName} subtitle={viewModel.userNameKana} />
            <QelListTile overline="生年月日" title={viewModel.birthDate} />
            <QelListTile overline="性別" title={viewModel.genderText} />
          </Section>
          {viewModel.needsWrittenProcedures && (
            <p className={styles.notice}>
              氏名・生年月日・性別などのご契約に関する情報は、書面によるお手続きが必要になります。変更が必要な場合は、お手数ですが、担当職員もしくはコールセンターにお問合わせください。
            </p>
          )}
          <Section title="メールアドレス" onChange={link('email')}>
            <QelListTile
              title={orMissing(viewModel.email)}
              subtitle={viewModel.isLoginByMailAddress ? 'IDに使用中' : undefined}
            />
          </Section>
          <Section title="住所" onChange={link('address')}>
            <QelListTile overline="ご住所" title={viewModel.address} />
          </Section>
          <Section title="電話番号" onChange={link('phone')}>
            <QelListTile overline="電話番号1(通常のご連絡先)" title={orMissing(phoneNumbers?.firstPhoneNumber)} />
            <QelListTile overline="電話番号2" title={orMissing(phoneNumbers?.secondPhoneNumber)} />
          </Section>
          <Section title="勤務先" onChange={link('workplace')}>
            <QelListTile overline="職業" title={viewModel.occupation} />
            <QelListTile overline="会社名" title={orMissing(workplace?.companyName)} />
            <QelListTile overline="勤務先部署・支店名" title={orMissing(workplace?.department)} />
            <QelListTile overline="勤務先の住所" title={viewModel.workplaceAddress} />
            <QelListTile overline="勤務先電話番号" title={orMissing(workplace?.phoneNumber)} />
          </Section>
        </div>
      )}
    </QelScrollView>
  );
}
