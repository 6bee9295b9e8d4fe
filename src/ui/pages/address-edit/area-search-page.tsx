import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { ZipcodeBaseTextField } from '#/ui/kit/form/zipcode-text-field.tsx';
import { QelListTile } from '#/ui/kit/list/qel-list-tile.tsx';
import formPageStyles from '#/ui/kit/page/form-page.module.css';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { useFirstBuild } from '#/ui/kit/page/use-first-build.ts';
import { CloseIconButton } from '#/ui/kit/sliver/app-bar-buttons.tsx';
import { QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import { QelSliverList } from '#/ui/kit/sliver/qel-sliver-list.tsx';
import { useRootNavigator } from '#/ui/navigator/index.ts';
import { useAction } from '#/ui/shell/async/action-runner.ts';
import styles from './address-edit.module.css';
import type { AREA_SEARCH_ROUTE } from './area-search-route.ts';
import { areaSearchViewModelProvider } from './area-search-view-model.ts';

export interface AreaSearchPageProps {
  /** The postal code to search. */
  readonly zipcode: string;
}

/**
 * The area picker of a postal code ("/districtCodeSelect"): it searches when first shown and on the search
 * button, and pops the tapped area as an `AddressSuite` (nothing when closed).
 */
export function AreaSearchPage({ zipcode }: AreaSearchPageProps) {
  const viewModel = useListenable(useProvider(areaSearchViewModelProvider(zipcode)));
  // The sheet of the root navigator's area search: it pops with the area picked.
  const navigator = useRootNavigator<typeof AREA_SEARCH_ROUTE>();

  const search = useAction(() => viewModel.search());

  useFirstBuild(() => void search());

  const areas = viewModel.areaList;
  return (
    <QelScrollView>
      <QelSliverAppBar
        title="住所エリア検索"
        automaticallyImplyLeading={false}
        trailing={<CloseIconButton onPressed={() => navigator.pop()} />}
      />
      <p className={formPageStyles.prompt}>
        郵便番号から、住所エリアを検索いたします。該当の住所エリアを選択してください。
      </p>
      <div className={formPageStyles.row}>
        <ZipcodeBaseTextField
          label="郵便番号"
          hintText="郵便番号"
          showSearchIcon
          showClearButton
          value={viewModel.zipcode}
          onChanged={(text) => viewModel.onUpdatedZipcode(text)}
          onSearch={search}
        />
      </div>
      {areas.length > 0 && (
        <>
          <h2 className={styles.areaHeading}>住所エリア</h2>
          <QelSliverList.fixed padding="0 20px" role="group" aria-label="住所エリア">
            {areas.map((area, index) => (
              <QelListTile.arrow
                // biome-ignore lint/suspicious/noArrayIndexKey: the list of one answer, in its order
                key={index}
                title={area.areaName}
                onTap={() => navigator.pop(viewModel.addressSuiteOf(area))}
              />
            ))}
          </QelSliverList.fixed>
        </>
      )}
      <div className={styles.bottomSpace} />
    </QelScrollView>
  );
}
