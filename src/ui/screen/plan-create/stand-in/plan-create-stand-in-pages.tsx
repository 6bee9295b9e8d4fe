// Plain pages for the steps of the flow that are built later: each stores the answer its page would
// store, from the cached user where it needs one, and goes on as the flow's order of steps says.
import { useEffect } from 'react';
import { useProvider } from '../../../../infrastructure/provider/react.tsx';
import { AddressSuite, PostalAddress, PrefectureList, UserType } from '../../../../models/index.ts';
import {
  DeliveryDate,
  DeliveryMethod,
  DeliveryPlace,
  Gender,
  type GetUserResult,
  type GetUserStaffsResult,
  LeaveDiv,
  WithPlace,
} from '../../../../openapi/index.ts';
import {
  getUserResultHolderProvider,
  getUserStaffsResultHolderProvider,
  isContractedHolderProvider,
  planCreationConditionsHolderProvider,
} from '../../../../repositories/data-holder/index.ts';
import type { Observable } from '../../../../utility/replay-latest.ts';
import { LeftButton } from '../../../component/button/buttons.tsx';
import { QelScrollView } from '../../../component/page/qel-scroll-view.tsx';
import { type NavigatorHandle, useNavigator, useRootNavigator } from '../../../navigator/index.ts';
import { PlanCreateAppBar, PromptSliver, TitledSection } from '../common/plan-create-parts.tsx';
import styles from '../plan-create.module.css';
import { type PlanCreateRouteMap, type PlanCreateRouteName, PlanCreateRoutes } from '../plan-create-route-names.ts';
import { type PlanCreateSharedState, planCreateSharedStateProvider } from '../plan-create-shared-state.ts';
import { InsuredInfoPageTransition, type PlanCreateType } from '../plan-create-type.ts';

/**
 * Ties pushNamed to the route names of this flow; the root navigator, which leaves the flow, is
 * obtained separately in StandInPage.
 */
type FlowNavigator = NavigatorHandle<PlanCreateRouteMap>;

interface Choice {
  /**
   * Doubles as the React key of the button, so the labels within a page need to differ.
   */
  readonly label: string;
  /**
   * Receives the state and navigator from StandInPage, so a page can define its choices without
   * fetching either itself.
   */
  readonly choose: (state: PlanCreateSharedState, navigator: FlowNavigator) => void;
}

/**
 * Feeds the values of a stream to a callback from mount to unmount. The effect depends on the
 * stream alone, so it keeps the callback of the render that subscribed; callbacks passed on later
 * renders are ignored while the stream stays the same.
 */
function useSubscription<T>(stream: Observable<T>, onValue: (value: T) => void): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: one subscription for the page's life
  useEffect(() => {
    const subscription = stream.subscribe(onValue);
    // Without this, a page that has been left would go on writing to the shared state.
    return () => subscription.unsubscribe();
  }, [stream]);
}

/** The cached user and staff list reach the shared state while the page is shown. */
function useHolders(state: PlanCreateSharedState, onUser?: (user: GetUserResult | undefined) => void): void {
  // Call this after the page's own effect: React runs the effects of a component in the order they
  // are declared, so the product type is set before these subscriptions begin to deliver values.
  const userHolder = useProvider(getUserResultHolderProvider);
  const staffHolder = useProvider(getUserStaffsResultHolderProvider);
  useSubscription(userHolder.stream, (user) => onUser?.(user));
  // An absent result passes undefined for both lists, so the state is told of that too.
  useSubscription(staffHolder.stream, (staffs: GetUserStaffsResult | undefined) =>
    state.onUpdateUserStaffs(staffs?.staffs, staffs?.branches),
  );
}

/**
 * Common frame of the pages here: an app bar, a notice and a button for each choice.
 */
function StandInPage({
  title,
  choices,
  isStart = false,
}: {
  readonly title: string;
  readonly choices: readonly Choice[];
  /**
   * On the first page of the flow, back pops the root navigator and so leaves the flow; on a later
   * page it pops one step inside the flow.
   */
  readonly isStart?: boolean;
}) {
  const state = useProvider(planCreateSharedStateProvider);
  const navigator = useNavigator<PlanCreateRouteMap>();
  const rootNavigator = useRootNavigator();
  return (
    <QelScrollView className={styles.page}>
      <PlanCreateAppBar title={title} onBack={() => (isStart ? rootNavigator.pop() : navigator.pop())} />
      <PromptSliver text="この画面は準備中です。選んだ内容で次へ進みます。" />
      <TitledSection title="選択">
        {choices.map((choice) => (
          <LeftButton key={choice.label} label={choice.label} onPressed={() => choice.choose(state, navigator)} />
        ))}
      </TitledSection>
    </QelScrollView>
  );
}

/** The contract flag the insured pages take at the moment they go on. */
function useIsContracted(): () => boolean | undefined {
  // Returns a function rather than the value, so the flag is read at the press and not at the
  // render. It gives undefined while the holder has no data.
  const holder = useProvider(isContractedHolderProvider);
  return () => holder.dataOrNull?.isContracted;
}

/**
 * First step of a plan request. It sets the product, keeps the shared state supplied with the
 * cached member, and on the press records the member as the insured person.
 */
export function PlanCreateRequestInsuredSelectPage({ type }: { readonly type?: PlanCreateType }) {
  const state = useProvider(planCreateSharedStateProvider);
  const userHolder = useProvider(getUserResultHolderProvider);
  useEffect(() => {
    if (type !== undefined) state.setProductType(type);
  }, [state, type]);
  useHolders(state, (user) =>
    state.onUpdateMyAndFamilyInfo(user?.profile, user?.families, user?.address, user?.workplace, user?.phoneNumbers),
  );
  return (
    <StandInPage
      title="保険作成対象者の選択"
      isStart
      choices={[
        {
          label: 'ご自身',
          choose: (s, navigator) => {
            // Read from the cache at the press, so a profile that arrived after the last render is
            // still used.
            const profile = userHolder.dataOrNull?.profile;
            s.onUpdateMyInsuredInfo(profile);
            s.insuredType = UserType.my;
            // A profile without a gender, or no profile at all, leads to the input page; with a
            // gender known, the confirmation page is enough.
            void navigator.pushNamed(
              profile?.gender === undefined ? PlanCreateRoutes.myInsuredInput : PlanCreateRoutes.myInsuredConfirm,
            );
          },
        },
      ]}
    />
  );
}

/**
 * Shared body of the own input and confirmation pages, which differ in title and in the transition
 * they record. Given a type, the page opens the flow itself and has to do the work of the select
 * page too; without one, it continues from there.
 */
function MyInsuredStandIn({
  type,
  transition,
  title,
}: {
  readonly type?: PlanCreateType;
  readonly transition: InsuredInfoPageTransition;
  readonly title: string;
}) {
  const state = useProvider(planCreateSharedStateProvider);
  const isContracted = useIsContracted();
  useEffect(() => {
    if (type !== undefined) state.setProductType(type);
    // Records which of the two pages was shown last, so that a later change link can return to it.
    state.insuredInfoPageTransition = transition;
  }, [state, type, transition]);
  useHolders(state, (user) => {
    // Without a type, the select page has already stored the member, and storing the cached
    // profile again could overwrite later answers.
    if (type === undefined) return;
    // The family list is passed as empty here, since this entry is for the member's own plan.
    state.onUpdateMyAndFamilyInfo(user?.profile, [], user?.address, user?.workplace, user?.phoneNumbers);
    state.onUpdateMyInsuredInfo(user?.profile);
    state.insuredType = UserType.my;
  });
  return (
    <StandInPage
      title={title}
      isStart={type !== undefined}
      choices={[
        {
          label: '次へ',
          choose: (s, navigator) => {
            // Birth date and name go back as they are; a gender still missing is filled with
            // Gender.MAN, so the step can be completed without a form.
            s.onUpdateInsuredInfo(s.insuredBirthDay, s.insuredGender ?? Gender.MAN, { nameQuad: s.insuredNameQuad });
            // Whether the delivery choice is offered depends on the contract flag at this moment,
            // and deliveryRoute turns that answer into the next page.
            void navigator.pushNamed(s.deliveryRoute(s.offersDeliveryChoice(isContracted())));
          },
        },
      ]}
    />
  );
}

export function PlanCreateRequestMyInsuredInputPage({ type }: { readonly type?: PlanCreateType }) {
  return <MyInsuredStandIn type={type} transition={InsuredInfoPageTransition.input} title="保険作成対象者の情報入力" />;
}

export function PlanCreateRequestMyInsuredConfirmPage({ type }: { readonly type?: PlanCreateType }) {
  return (
    <MyInsuredStandIn type={type} transition={InsuredInfoPageTransition.confirm} title="保険作成対象者の情報確認" />
  );
}

/**
 * Shared body of the two document request pages, which differ in title alone. Both open the flow,
 * so back leaves it.
 */
function DocRequestStandIn({ type, title }: { readonly type?: PlanCreateType; readonly title: string }) {
  const state = useProvider(planCreateSharedStateProvider);
  useEffect(() => {
    if (type !== undefined) state.setProductType(type);
    // Marks the person as the one requesting documents rather than as an insured person, whether
    // or not a type was given.
    state.insuredType = UserType.documentCreator;
  }, [state, type]);
  useHolders(state, (user) =>
    state.onUpdateDocRequest(user?.profile, user?.families, user?.address, user?.workplace, user?.phoneNumbers),
  );
  return (
    <StandInPage
      title={title}
      isStart
      choices={[
        {
          label: '次へ',
          // Unlike the own insured pages, this ignores the contract flag: having any staff member
          // or branch is what counts.
          choose: (s, navigator) => void navigator.pushNamed(s.deliveryRoute(s.hasAnyStaffOrBranch)),
        },
      ]}
    />
  );
}

export function PlanCreateRequestDocRequestInputPage({ type }: { readonly type?: PlanCreateType }) {
  return <DocRequestStandIn type={type} title="資料請求者の情報登録" />;
}

export function PlanCreateRequestDocRequestConfirmPage({ type }: { readonly type?: PlanCreateType }) {
  return <DocRequestStandIn type={type} title="資料請求者の情報確認" />;
}

/**
 * Shared body of the family and prenatal pages. It stores no answer itself and just picks the next
 * step.
 */
function FamilyStandIn({ title, prenatal = false }: { readonly title: string; readonly prenatal?: boolean }) {
  const isContracted = useIsContracted();
  return (
    <StandInPage
      title={title}
      choices={[
        {
          label: '次へ',
          // For an unborn child any staff member or branch decides the delivery choice; for other
          // family members the contract flag is taken into account.
          choose: (s, navigator) =>
            void navigator.pushNamed(
              s.deliveryRoute(prenatal ? s.hasAnyStaffOrBranch : s.offersDeliveryChoice(isContracted())),
            ),
        },
      ]}
    />
  );
}

export function PlanCreateRequestFamilyInsuredInputPage() {
  return <FamilyStandIn title="保険作成対象者の情報入力" />;
}

export function PlanCreateRequestFamilyInsuredConfirmPage() {
  return <FamilyStandIn title="保険作成対象者の情報確認" />;
}

export function PlanCreateRequestPrenatalInsuredInputPage() {
  return <FamilyStandIn title="保険作成対象者の情報入力" prenatal />;
}

export function PlanCreateRequestDeliverySelectPage() {
  const state = useProvider(planCreateSharedStateProvider);
  const conditions = useProvider(planCreationConditionsHolderProvider);
  useEffect(() => {
    // No match, or conditions that have not been loaded, leaves the consulting desk unavailable.
    // The contact selection page reads this flag, so it has to be set before that page is shown.
    const condition = conditions.dataOrNull?.find((c) => c.productCode === state.productCode);
    state.canConsultingDeskRequest = condition?.canConsultingDeskRequest ?? false;
  }, [state, conditions]);
  // Builds the handler for one delivery method. The next route is a function so that it is worked
  // out after the method is stored, not when the buttons are built.
  const deliver = (
    method: DeliveryMethod,
    next: (s: PlanCreateSharedState) => PlanCreateRouteName,
  ): Choice['choose'] => {
    return (s, navigator) => {
      s.onUpdateDeliveryMethod(method);
      void navigator.pushNamed(next(s));
    };
  };
  return (
    <StandInPage
      title="お届け方法の選択"
      choices={[
        { label: '職員が直接お渡し', choose: deliver(DeliveryMethod.HAND, () => PlanCreateRoutes.deliveryFaceToInput) },
        { label: '郵送等でお届け', choose: deliver(DeliveryMethod.POST, () => PlanCreateRoutes.deliveryMailInput) },
        { label: 'アプリにお届け', choose: deliver(DeliveryMethod.APP, (s) => s.contactRoute) },
      ]}
    />
  );
}

export function PlanCreateRequestDeliveryFaceToInputPage() {
  return (
    <StandInPage
      title="お届け情報の入力"
      choices={[
        {
          label: '自宅・平日',
          choose: (s, navigator) => {
            // Place and date are stored before contactRoute is read, so the route is derived from
            // a state that already holds them.
            s.withPlace = WithPlace.HOME;
            s.deliveryDate = DeliveryDate.WEEKDAY;
            void navigator.pushNamed(s.contactRoute);
          },
        },
      ]}
    />
  );
}

/** The registered home address as the postal page would show it. */
function homeSuiteOf(user: GetUserResult | undefined): AddressSuite | undefined {
  // With no cached user there is no address to build, and the mail page passes undefined on.
  if (user === undefined) return undefined;
  const { address } = user;
  // The full address is one string, so the prefecture is recognized by its leading name.
  const prefectureName = PrefectureList.nameList.find((name) => address.fullAddress.startsWith(name));
  // When no prefecture matches, nothing is cut off and the whole address remains.
  const rest = address.fullAddress.slice(prefectureName?.length ?? 0);
  const line = address.address ?? '';
  return new AddressSuite({
    postalAddress: new PostalAddress({
      zipcode: address.zipcode,
      prefecture: prefectureName === undefined ? undefined : PrefectureList.codeFromName(prefectureName),
      areaCode: address.area?.areaCode,
      areaName: address.area?.areaName,
    }),
    prefecture: prefectureName,
    city: line !== '' && rest.endsWith(line) ? rest.slice(0, rest.length - line.length) : rest,
    address: line,
    fullAddress: address.fullAddress,
  });
}

export function PlanCreateRequestDeliveryMailInputPage() {
  const userHolder = useProvider(getUserResultHolderProvider);
  return (
    <StandInPage
      title="お届け先の入力"
      choices={[
        {
          label: '自宅へ郵送',
          choose: (s, navigator) => {
            // Makes sure the state holds postal delivery when this page is reached with another
            // method or none, without setting it a second time after the delivery choice.
            if (s.deliveryMethod !== DeliveryMethod.POST) s.onUpdateDeliveryMethod(DeliveryMethod.POST);
            // The arguments go by position. Missing names become empty strings, while a missing
            // home address stays undefined.
            s.setMailInfo(
              homeSuiteOf(userHolder.dataOrNull),
              undefined,
              DeliveryPlace.HOME,
              undefined,
              s.addresseeFirstName ?? '',
              s.addresseeLastName ?? '',
              s.deliveryPhoneTriplet,
            );
            void navigator.pushNamed(s.contactRoute);
          },
        },
      ]}
    />
  );
}

export function PlanCreateRequestContractSelectPage() {
  const state = useProvider(planCreateSharedStateProvider);
  const next = (navigator: FlowNavigator) => void navigator.pushNamed(PlanCreateRoutes.insuranceCoverageSelect);
  // Lists staff first, then branches, then the consulting desk if the delivery page found it
  // available. Staff whose leaveDiv is anything but NOT_TEMP_RETIREMENT, an undefined one
  // included, are left out. Lists not yet received count as empty.
  const choices: Choice[] = [
    ...(state.staffs ?? [])
      .filter((staff) => staff.leaveDiv === LeaveDiv.NOT_TEMP_RETIREMENT)
      .map((staff) => ({
        label: staff.staffName,
        // Staff, branch and desk each have their own setter, but all three lead on to the coverage
        // selection.
        choose: (s: PlanCreateSharedState, navigator: FlowNavigator) => {
          s.setStaff(staff);
          next(navigator);
        },
      })),
    ...(state.branches ?? []).map((branch) => ({
      label: branch.branchName,
      choose: (s: PlanCreateSharedState, navigator: FlowNavigator) => {
        s.setBranch(branch);
        next(navigator);
      },
    })),
    ...(state.canConsultingDeskRequest
      ? [
          {
            label: 'コンサルティングデスク',
            choose: (s: PlanCreateSharedState, navigator: FlowNavigator) => {
              s.setIsConsultingDesk();
              next(navigator);
            },
          },
        ]
      : []),
  ];
  return <StandInPage title="依頼先の選択" choices={choices} />;
}
