/*
 * Lets the user pick who is to be insured: himself, a registered family member or someone else.
 * Each choice calls a view model method that first writes the person to the shared state and then
 * returns the route name, which the page pushes; the write therefore happens before the next page
 * opens. The products for students leave out the user's own row and ask through a bottom sheet
 * whether a new person is born yet.
 */
import { useListenable, useProvider, useViewModel } from '#/infrastructure/provider/react.tsx';
import { UserType } from '#/models/app-enums.ts';
import { getUserResultHolderProvider, planCreationConditionsHolderProvider } from '#/repositories/data-holder/index.ts';
import { Assets } from '#/ui/assets/assets.ts';
import { sheetCloseIcon, showCustomBottomSheet } from '#/ui/kit/bottom-sheet/bottom-sheets.tsx';
import { SectionButton } from '#/ui/kit/button/buttons.tsx';
import { EmptyFamilyListImagePart } from '#/ui/kit/image/images.tsx';
import { QelListTile } from '#/ui/kit/list/qel-list-tile.tsx';
import formPageStyles from '#/ui/kit/page/form-page.module.css';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { CloseIconButton } from '#/ui/kit/sliver/app-bar-buttons.tsx';
import { QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import { type NavigatorHandle, useHostNavigator, useNavigator } from '#/ui/navigator/index.ts';
import type { AppRouteMap } from '#/ui/routes/app-routes.ts';
import type { PlanCreateType } from '#/ui/routes/plan-create-type.ts';
import { PromptSliver, TitledSection } from '#/ui/screen/plan-create/common/plan-create-parts.tsx';
import styles from '#/ui/screen/plan-create/plan-create.module.css';
import type { PlanCreateRouteMap } from '#/ui/screen/plan-create/plan-create-routes.ts';
import { planCreateSharedStateProvider } from '#/ui/screen/plan-create/plan-create-shared-state.ts';
import {
  maxFamilyCount,
  PlanCreateRequestInsuredSelectViewModel,
} from './plan-create-request-insured-select-view-model.ts';

const iconSize = { width: 24, height: 24 } as const;

/** The children's products ask first whether the person is born yet. */
function showAddFamilySheet(
  navigator: NavigatorHandle<PlanCreateRouteMap>,
  viewModel: PlanCreateRequestInsuredSelectViewModel,
): Promise<void> {
  // The sheet opens on the same navigator that its rows use, and they call pushReplacementNamed
  // rather than pushNamed, so the next page takes the sheet's place. Either row stores its
  // UserType through the view model before the route changes: prenatal for an unborn child,
  // otherFamily for anyone else.
  return showCustomBottomSheet(
    sheetCloseIcon(),
    'ご家族情報を追加',
    [
      <QelListTile.arrow
        key="prenatal"
        title="保険作成対象者が出生前"
        leadingIcon={Assets.images.icons.children.svg(iconSize)}
        onTap={() => void navigator.pushReplacementNamed(viewModel.onUpdateInsuredType(UserType.prenatal))}
      />,
      <QelListTile.arrow
        key="born"
        title="保険作成対象者が出生前ではない"
        leadingIcon={Assets.images.icons.face.svg(iconSize)}
        onTap={() => void navigator.pushReplacementNamed(viewModel.onUpdateInsuredType(UserType.otherFamily))}
      />,
    ],
    navigator,
    { description: '保険作成対象者がお産まれになっていない場合「保険作成対象者が出生前」を選択してください。' },
  );
}

/** "/": who is to be insured. */
export function PlanCreateRequestInsuredSelectPage({ type }: { readonly type?: PlanCreateType }) {
  const state = useProvider(planCreateSharedStateProvider);
  const userHolder = useProvider(getUserResultHolderProvider);
  const conditions = useProvider(planCreationConditionsHolderProvider);
  // The view model needs a type, although the prop is optional. The cast has no effect at run
  // time, so whoever opens this page must pass one. The constructor also sets the product type in
  // the shared state, on which the labels and sections below depend.
  const viewModel = useListenable(
    useViewModel(
      () => new PlanCreateRequestInsuredSelectViewModel(state, userHolder, conditions, type as PlanCreateType),
    ),
  );
  const navigator = useNavigator<PlanCreateRouteMap>();
  // Two navigators are in use: navigator moves between the pages of this flow, while host belongs
  // to the app around it, so the close icon leaves the whole flow.
  const host = useHostNavigator<AppRouteMap>();
  // families decides between the empty picture and the list, and from maxFamilyCount members on a
  // second note appears. The button for another person stays in place even then: with 6 members
  // the user can still enter someone, who just isn't registered as family.
  const { families, isStudentInsurance } = viewModel;
  // The wording follows the rows shown above the button. With one member, a student product gives
  // '上記のご家族以外', since the user's own row is hidden, and other products give '上記のご自身・ご家族以外'.
  // Without members nothing is listed to exclude, so the label offers registration instead.
  const otherLabel =
    families.length === 0 ? 'ご家族情報を登録' : isStudentInsurance ? '上記のご家族以外' : '上記のご自身・ご家族以外';
  return (
    <QelScrollView className={formPageStyles.page}>
      <QelSliverAppBar
        title="保険作成対象者(被保険者)選択"
        automaticallyImplyLeading={false}
        trailing={<CloseIconButton onPressed={() => host.pop()} />}
      />
      <PromptSliver text="保険契約の対象となる方を選んでください。" />
      {!isStudentInsurance && (
        <TitledSection title="ご自身">
          <QelListTile.arrow
            title={viewModel.userName}
            radius={8}
            onTap={() => void navigator.pushNamed(viewModel.onUpdateMyInsuredInfo())}
          />
        </TitledSection>
      )}
      {viewModel.isFamilySelectable && (
        <>
          {families.length === 0 ? (
            <EmptyFamilyListImagePart />
          ) : (
            <TitledSection title="ご家族">
              {families.map((family, index) => (
                <QelListTile.arrow
                  // biome-ignore lint/suspicious/noArrayIndexKey: family members have no id of their own
                  key={index}
                  title={`${family.lastName} ${family.firstName}`}
                  onTap={() => void navigator.pushNamed(viewModel.onUpdateFamilyInsuredInfo(family))}
                />
              ))}
              <p className={styles.note}>最大６名まで登録できます。</p>
              {families.length >= maxFamilyCount && (
                <p className={styles.note}>
                  ご家族登録の上限に達しているため、「上記のご自身・ご家族以外」で入力いただいた情報はご家族情報として登録されません。
                </p>
              )}
            </TitledSection>
          )}
          <div className={styles.sectionButton}>
            <SectionButton
              label={otherLabel}
              onPressed={() => {
                // Student products need the born-or-not answer before a UserType can be stored, so
                // the sheet takes over and the return keeps the push below from running as well.
                if (isStudentInsurance) {
                  void showAddFamilySheet(navigator, viewModel);
                  return;
                }
                // Other products skip the question and treat the new person as otherFamily
                // straight away.
                void navigator.pushNamed(viewModel.onUpdateInsuredType(UserType.otherFamily));
              }}
            />
          </div>
        </>
      )}
    </QelScrollView>
  );
}
