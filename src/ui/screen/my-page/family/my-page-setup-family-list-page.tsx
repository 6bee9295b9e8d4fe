/*
 * Lists the cached user's family members and opens the register and edit sheets from there. Each
 * sheet is pushed and awaited, and the value it closes with decides whether a toast appears and
 * what it says. The rows themselves come from the view model, so this page never alters the list
 * by hand after a sheet closes.
 */
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { Assets } from '#/ui/assets/assets.ts';
import { SectionButton } from '#/ui/kit/button/buttons.tsx';
import { EmptyFamilyListImagePart } from '#/ui/kit/image/images.tsx';
import { QelListTile } from '#/ui/kit/list/qel-list-tile.tsx';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { BackArrowButton } from '#/ui/kit/sliver/app-bar-buttons.tsx';
import { QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import { useRootNavigator } from '#/ui/navigator/index.ts';
import { RouteName } from '#/ui/routes/app-routes.ts';
import { FamilyEditResult } from '#/ui/routes/flow-results.ts';
import { showToast } from '#/ui/shell/toast/show-toast.tsx';
import styles from './family.module.css';
import { familyRowTexts, myPageSetupFamilyListViewModelProvider } from './my-page-setup-family-list-view-model.ts';

/**
 * A function rather than a constant, so the icon is created anew for each toast.
 */
const toastIcon = () => Assets.images.icons.toastCheck.svg();

/** The registered family members, with the register button while fewer than six. */
export function MyPageSetupFamilyListPage() {
  const viewModel = useListenable(useProvider(myPageSetupFamilyListViewModelProvider));
  const context = useViewContext();
  const rootNavigator = useRootNavigator();
  const families = viewModel.familyList;

  const register = async () => {
    const added = await rootNavigator.pushNamed(RouteName.myPageSetupFamilyInput);
    // Only a saved registration closes the sheet with true; closing it otherwise shows nothing.
    // The mounted check matters because this page may have gone while the sheet was open.
    if (added === true && context.mounted) showToast(context, 'ご家族情報を登録しました', { icon: toastIcon() });
  };

  // The index is the member's position in the cached list, and the edit sheet uses it both to fill
  // its form and to address the update or deletion.
  const edit = async (index: number) => {
    const result = await rootNavigator.pushNamed(RouteName.myPageSetupFamilyEditInput, { arguments: index });
    if (!context.mounted) return;
    // Leaving the sheet without saving gives neither result, so the toast is skipped; testing for
    // both values also keeps the choice of verb below to two cases.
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
              // The title holds the name and the subtitle birth date, gender and relationship, as
              // in 2010年5月5日、女性、兄弟姉妹. The tap below looks the member up by value, so of two equal
              // members either row opens the first, although the row key uses the position.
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
