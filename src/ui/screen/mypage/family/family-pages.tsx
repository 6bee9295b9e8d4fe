/*
 * Three screens for a user's family members: a list, a registration form and an edit form. The
 * list pushes a form on the root navigator and waits for the value it pops with, which decides the
 * toast; closing a form from its app bar pops without a value, so no toast appears. Both forms
 * draw the same person form from a FamilyForm view model, which holds the typed values and
 * validates the names on saving. The list and the edit form start from the cached user, and a
 * member is addressed by its position in that user's families.
 */
import { Assets } from '#/gen/assets.ts';
import { useListenable, useProvider, useViewModel } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { UserType } from '#/models/app-enums.ts';
import type { FamilyRelationship, Gender } from '#/openapi/index.ts';
import { getUserResultHolderProvider } from '#/repositories/data-holder/index.ts';
import { userUpdateRepositoryProvider } from '#/repositories/user-update-repository.ts';
import { showAlertDialog } from '#/ui/component/alert-dialog/show-alert-dialog.tsx';
import { useAction } from '#/ui/component/async/action-runner.ts';
import { SectionButton } from '#/ui/component/button/buttons.tsx';
import { useSaveEdit } from '#/ui/component/form/use-save-edit.ts';
import { EmptyFamilyListImagePart } from '#/ui/component/image/images.tsx';
import { QelListTile } from '#/ui/component/list/qel-list-tile.tsx';
import { QelScrollView } from '#/ui/component/page/qel-scroll-view.tsx';
import { BackArrowButton } from '#/ui/component/sliver/app-bar-buttons.tsx';
import { QelSliverAppBar } from '#/ui/component/sliver/qel-sliver-app-bar.tsx';
import { showToast } from '#/ui/component/toast/show-toast.tsx';
import { useRootNavigator } from '#/ui/navigator/index.ts';
import { RouteName } from '#/ui/screen/app-routes.ts';
import { UserInfoInputPage } from '#/ui/screen/plan-create/common/user-info-input-page.tsx';
import styles from './family.module.css';
import {
  FamilyEditResult,
  type FamilyForm,
  familyLimitMessage,
  familyRelationshipList,
  familyRowTexts,
  MyPageSetupFamilyEditInputViewModel,
  myPageSetupFamilyInputViewModelProvider,
  myPageSetupFamilyListViewModelProvider,
} from './family-view-models.ts';

/** The values and callbacks both member forms hand the person form. */
function familyFormProps(viewModel: FamilyForm) {
  // Reads the view model's current values on each render, so the calling page has to listen to it;
  // the setters notify, the page renders again and new props are built here.
  return {
    lastName: viewModel.lastName,
    firstName: viewModel.firstName,
    lastNameKana: viewModel.lastNameKana,
    firstNameKana: viewModel.firstNameKana,
    birthday: viewModel.birthDay,
    gender: viewModel.gender,
    relationship: viewModel.relationship,
    // The setters are wrapped in arrows because they use `this`; passed as bare methods they would
    // lose the view model when the form calls them.
    onUpdatedBirthDay: (date: Date) => viewModel.onUpdatedBirthDay(date),
    onUpdatedGender: (gender: Gender) => viewModel.onUpdatedGender(gender),
    onUpdatedLastName: (text: string) => viewModel.onUpdatedLastName(text),
    onUpdatedFirstName: (text: string) => viewModel.onUpdatedFirstName(text),
    onUpdatedLastKanaName: (text: string) => viewModel.onUpdatedLastKanaName(text),
    onUpdatedFirstKanaName: (text: string) => viewModel.onUpdatedFirstKanaName(text),
    onUpdatedRelationship: (relationship: FamilyRelationship) => viewModel.onUpdatedRelationship(relationship),
    relationshipList: familyRelationshipList,
    lastNameValidateResult: viewModel.lastNameKanjiValidateResult,
    firstNameValidateResult: viewModel.firstNameKanjiValidateResult,
    lastNameKanaValidateResult: viewModel.lastNameKanaValidateResult,
    firstNameKanaValidateResult: viewModel.firstNameKanaValidateResult,
    hasCloseButton: true,
    nextButtonText: '保存',
    isNextButtonEnabled: viewModel.isNextButtonEnabled,
    isBirthdayAfterName: true,
    showsPrompt: false,
    isProfileLocked: false,
  } as const;
}

/**
 * A function, so the icon is built for each toast and not when the module loads.
 */
const toastIcon = () => Assets.images.icons.toastCheck.svg();

/** The registered family members, with the register button while fewer than six. */
export function MyPageSetupFamilyListPage() {
  // Listening is what redraws the rows and the register button when the cached user's families
  // change; nothing below refreshes the list by hand after a form closes.
  const viewModel = useListenable(useProvider(myPageSetupFamilyListViewModelProvider));
  const context = useViewContext();
  const rootNavigator = useRootNavigator();
  const families = viewModel.familyList;

  const register = async () => {
    const added = await rootNavigator.pushNamed<typeof RouteName.myPageSetupFamilyInput, boolean>(
      RouteName.myPageSetupFamilyInput,
    );
    // Only an explicit true counts as a registration, since a cancelled form pops with no value.
    // The mounted check is needed because this page may have gone while the form was open.
    if (added === true && context.mounted) showToast(context, 'ご家族情報を登録しました', { icon: toastIcon() });
  };

  // `index` is a position in the cached families and travels as the route argument; the edit form
  // uses the same number to read, update and delete the member.
  const edit = async (index: number) => {
    const result = await rootNavigator.pushNamed<typeof RouteName.myPageSetupFamilyEditInput, FamilyEditResult>(
      RouteName.myPageSetupFamilyEditInput,
      { arguments: index },
    );
    if (!context.mounted) return;
    // A cancelled edit matches neither result and stays silent. With `updated` the verb is 変更, so
    // the toast reads ご家族情報を変更しました; with `deleted` it is 削除.
    if (result === FamilyEditResult.updated || result === FamilyEditResult.deleted) {
      const verb = result === FamilyEditResult.updated ? '変更' : '削除';
      showToast(context, `ご家族情報を${verb}しました`, { icon: toastIcon() });
    }
  };

  return (
    <QelScrollView className={styles.page}>
      <QelSliverAppBar title="ご家族情報一覧" leading={<BackArrowButton onPressed={() => rootNavigator.pop()} />} />
      {families.length === 0 ? (
        <EmptyFamilyListImagePart />
      ) : (
        <>
          <ul className={styles.rows} aria-label="ご家族情報">
            {families.map((family, position) => {
              // The row sends the index found by value equality, not `position`; for two equal
              // members both rows send the first one's index, whose form shows the same values.
              const { title, subtitle } = familyRowTexts(family);
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: two equal members are told apart by position
                <li key={position}>
                  <QelListTile.arrow
                    title={title}
                    subtitle={subtitle}
                    onTap={() => void edit(viewModel.indexOf(family))}
                  />
                </li>
              );
            })}
          </ul>
          <p className={styles.note}>最大６名まで登録できます。</p>
        </>
      )}
      {viewModel.isRegisterButtonEnabled && (
        <div className={styles.button}>
          <SectionButton label="ご家族情報を登録" onPressed={() => void register()} />
        </div>
      )}
    </QelScrollView>
  );
}

/** Registers one more family member. */
export function MyPageSetupFamilyInputPage() {
  const viewModel = useListenable(useProvider(myPageSetupFamilyInputViewModelProvider));
  const context = useViewContext();
  const rootNavigator = useRootNavigator();

  // The view model reports one of three outcomes. For 'invalid' nothing happens here: validation
  // has already put the results on the fields and notified, so the form stays open with its input.
  const save = useAction(() => viewModel.updateFamilyList(), {
    onDone: async (outcome) => {
      // This true is what the list page compares against before it shows its registration toast.
      if (outcome === 'added') rootNavigator.pop(true);
      else if (outcome === 'limitReached') {
        // The form stays open behind the dialog, as no pop follows; the typed values are kept.
        await showAlertDialog(context, { title: 'ご家族情報の登録', text: familyLimitMessage });
      }
    },
  });

  return (
    <UserInfoInputPage
      userType={UserType.family}
      title="ご家族情報の登録"
      {...familyFormProps(viewModel)}
      onPressedAppBarButton={() => rootNavigator.pop()}
      onPressedNextButton={() => void save()}
    />
  );
}

/** Changes or deletes the member at `index` of the cached list. */
export function MyPageSetupFamilyEditInputPage({ index }: { readonly index: number }) {
  const context = useViewContext();
  // Built by the page itself because the constructor needs `index`. The view model fills its
  // fields from the cached user at once, then lets later user updates refill them until the first
  // edit.
  const viewModel = useListenable(
    useViewModel(
      () =>
        new MyPageSetupFamilyEditInputViewModel(
          context.read(userUpdateRepositoryProvider),
          context.read(getUserResultHolderProvider),
          index,
        ),
    ),
  );
  const rootNavigator = useRootNavigator();

  // updateFamilyList gives false when a name is invalid, and then nothing was sent; true means the
  // change was saved and the sheet can close with `updated`.
  const save = useSaveEdit(
    () => viewModel.updateFamilyList(),
    () => rootNavigator.pop(FamilyEditResult.updated),
  );
  const deleteFamily = useSaveEdit(
    async () => {
      // Deletes by position and skips name validation, so a member can be removed even while the
      // typed names are invalid. If the call throws, the true below is not reached.
      await viewModel.deleteUserFamily();
      // deleteUserFamily resolves to no value, so true is returned to match the boolean that
      // updateFamilyList gives.
      return true;
    },
    () => rootNavigator.pop(FamilyEditResult.deleted),
  );

  // Pressing delete on the form only opens this dialog. The request starts from the dialog's 削除
  // button, and キャンセル is given no callback here.
  const remove = () =>
    showAlertDialog(context, {
      title: 'ご家族情報の削除',
      text: '削除後は復元ができません。削除いたしますか？',
      buttonLabel: '削除',
      subButtonLabel: 'キャンセル',
      onPressedButton: () => void deleteFamily(),
    });

  // Unlike the registration form, this one also passes a delete handler.
  return (
    <UserInfoInputPage
      userType={UserType.family}
      title="ご家族情報の変更"
      {...familyFormProps(viewModel)}
      onPressedAppBarButton={() => rootNavigator.pop()}
      onPressedNextButton={() => void save()}
      onPressedDeleteButton={() => void remove()}
    />
  );
}
