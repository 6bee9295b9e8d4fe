/*
 * Shows the family members of the cached user, or an image when there are none, and opens the
 * registration and edit routes from there. Each route is awaited, and the value it returns selects
 * the toast. The rows come from the listened view model, so a changed cached user redraws them
 * without a reload here.
 */
import { Assets } from '#/gen/assets.ts';
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { SectionButton } from '#/ui/component/button/buttons.tsx';
import { EmptyFamilyListImagePart } from '#/ui/component/image/images.tsx';
import { QelListTile } from '#/ui/component/list/qel-list-tile.tsx';
import { QelScrollView } from '#/ui/component/page/qel-scroll-view.tsx';
import { BackArrowButton } from '#/ui/component/sliver/app-bar-buttons.tsx';
import { QelSliverAppBar } from '#/ui/component/sliver/qel-sliver-app-bar.tsx';
import { showToast } from '#/ui/component/toast/show-toast.tsx';
import { useRootNavigator } from '#/ui/navigator/index.ts';
import { RouteName } from '#/ui/screen/app-routes.ts';
import styles from './family.module.css';
import { FamilyEditResult } from './family-edit-result.ts';
import { familyRowTexts, myPageSetupFamilyListViewModelProvider } from './my-page-setup-family-list-view-model.ts';

const toastIcon = () => Assets.images.icons.toastCheck.svg();

/** The registered family members, with the register button while fewer than six. */
export function MyPageSetupFamilyListPage() {
  // familyList falls back to an empty array while no user is cached, so the page then shows the
  // empty image and the register button.
  const viewModel = useListenable(useProvider(myPageSetupFamilyListViewModelProvider));
  const context = useViewContext();
  const rootNavigator = useRootNavigator();
  const families = viewModel.familyList;

  // Strict comparison with true keeps the toast away when the form closes without a result. The
  // page may be unmounted by the time the await ends, hence the check on `context`.
  const register = async () => {
    const added = await rootNavigator.pushNamed(RouteName.myPageSetupFamilyInput);
    if (added === true && context.mounted) showToast(context, 'ご家族情報を登録しました', { icon: toastIcon() });
  };

  // The index goes to the edit route as its argument, so it has to be a position in the full
  // cached list.
  const edit = async (index: number) => {
    const result = await rootNavigator.pushNamed(RouteName.myPageSetupFamilyEditInput, { arguments: index });
    if (!context.mounted) return;
    // Any other result, such as undefined from a closed sheet, shows nothing; this also keeps the
    // two-way choice of verb below correct.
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
              // familyRowTexts replaces a missing name part with an empty string, so the title
              // still renders when one is absent.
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
