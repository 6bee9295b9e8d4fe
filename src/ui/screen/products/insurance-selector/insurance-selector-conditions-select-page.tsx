/*
 * Draws the question page as a growing column: gender is there from the start, and each later
 * section is mounted once the view model reports the answer before it. A choice goes to the view
 * model, whose notification redraws the page with the next section. On mounting, a section scrolls
 * itself into view unless its step is already marked in the view model. The final button pushes
 * the result list and waits for its result, which decides whether the answers are kept or cleared.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { Assets } from '#/ui/assets/assets.ts';
import { PrimaryButton } from '#/ui/kit/button/buttons.tsx';
import { QelRadioList } from '#/ui/kit/list/selection-tiles.tsx';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { animateScrollTop, scrollTopToReveal } from '#/ui/kit/scroll/scroll-animation.ts';
import { CloseIconButton } from '#/ui/kit/sliver/app-bar-buttons.tsx';
import { QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import { useHostNavigator, useNavigator } from '#/ui/navigator/index.ts';
import type { AppRouteMap } from '#/ui/routes/app-routes.ts';
import styles from './insurance-selector.module.css';
import {
  InsuranceSelectorAge,
  InsuranceSelectorFamily,
  InsuranceSelectorGender,
  InsuranceSelectorProtect,
  presentationString,
} from './insurance-selector-answers.ts';
import { insuranceSelectorConditionsSelectViewModelProvider } from './insurance-selector-conditions-select-view-model.ts';
import { InsuranceSelectorGrid, type InsuranceSelectorGridItem } from './insurance-selector-grid.tsx';
import type { InsuranceSelectorStep } from './insurance-selector-next.ts';
import { type InsuranceSelectorRouteMap, InsuranceSelectorRoutes } from './insurance-selector-routes.ts';

const SCROLL_DURATION_MS = 500;
/**
 * Shared by the gender and family icons; the age tiles draw a number instead.
 */
const iconSize = { width: 64, height: 64 } as const;

/**
 * The grid uses each label both as the accessible name and as the React key, so labels must differ
 * within one list.
 */
const genderTiles: readonly InsuranceSelectorGridItem<InsuranceSelectorGender>[] = [
  {
    value: InsuranceSelectorGender.male,
    label: '男性',
    child: <TileIcon icon={Assets.images.icons.selectorMale.svg(iconSize)} text="男性" />,
  },
  {
    value: InsuranceSelectorGender.female,
    label: '女性',
    child: <TileIcon icon={Assets.images.icons.selectorFemale.svg(iconSize)} text="女性" />,
  },
];

/**
 * Built once at module load. For thirties the decade '30' gives the label '30代', while the tile
 * draws '30' and '代' in separate spans so that each takes its own style.
 */
const ageTiles: readonly InsuranceSelectorGridItem<InsuranceSelectorAge>[] = (
  [
    [InsuranceSelectorAge.twenties, '20'],
    [InsuranceSelectorAge.thirties, '30'],
    [InsuranceSelectorAge.forties, '40'],
    [InsuranceSelectorAge.fifties, '50'],
  ] as const
).map(([value, decade]) => ({
  value,
  label: `${decade}代`,
  child: (
    <span className={styles.ageTile}>
      <span className={styles.ageNumber}>{decade}</span>
      <span className={styles.ageSuffix}>代</span>
    </span>
  ),
}));

/**
 * The drawn text breaks over two lines with a newline, whereas the label comes from the shared
 * answer texts and stays on one line: single is drawn as two rows but named '配偶者なし、子供なし'.
 */
const familyTiles: readonly InsuranceSelectorGridItem<InsuranceSelectorFamily>[] = (
  [
    [InsuranceSelectorFamily.single, '配偶者なし\n子供なし', Assets.images.icons.selectorSingle],
    [InsuranceSelectorFamily.singleChild, '配偶者なし\n子供あり', Assets.images.icons.selectorSingleChild],
    [InsuranceSelectorFamily.married, '配偶者あり\n子供なし', Assets.images.icons.selectorMarried],
    [InsuranceSelectorFamily.marriedChild, '配偶者あり\n子供あり', Assets.images.icons.selectorMarriedChild],
  ] as const
).map(([value, text, icon]) => ({
  value,
  label: presentationString(value),
  child: <TileIcon icon={icon.svg(iconSize)} text={text} />,
}));

/**
 * Taken from the enum's own values, so a new member turns up here by itself; its title stays empty
 * until the answer map has an entry for it.
 */
const protectItems = InsuranceSelectorProtect.values.map((value) => ({ value, title: presentationString(value) }));

function TileIcon({ icon, text }: { readonly icon: ReactNode; readonly text: string }) {
  return (
    <span className={styles.iconTile}>
      {icon}
      <span className={styles.tileText}>{text}</span>
    </span>
  );
}

/**
 * What a section needs to scroll itself: the step's flag and a way to reach the scrolling element.
 */
interface QuestionSectionProps {
  /** Scrolls itself into view when it first appears; undefined for a section that never does. */
  readonly scrollIntoView?: { readonly done: boolean; readonly markDone: () => void };
  /**
   * A function and not the element, because the ref is still null while the page first renders;
   * the effect calls it after mounting.
   */
  readonly area: () => HTMLElement | null;
  readonly children: ReactNode;
  /**
   * Ends up only in the data-section-tag attribute; neither the scrolling nor the order of the
   * sections depends on it.
   */
  readonly tag: number;
}

/** One step of the questions; its first appearance since the start or a restart brings it into view. */
function QuestionSection({ scrollIntoView, area, children, tag }: QuestionSectionProps) {
  const section = useRef<HTMLElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the section's first build scrolls
  useEffect(() => {
    // The empty dependency list ties this to mounting. That is enough for a restart, since
    // clearing the answers unmounts the later sections and answering again mounts new ones, with
    // their flags cleared.
    const element = section.current;
    const scroller = area();
    // The first question passes no scrollIntoView and stops here, so opening the page does not
    // scroll. A step already done stops too, for instance when the page is mounted again over the
    // same view model.
    if (!scrollIntoView || scrollIntoView.done || !element || !scroller) return;
    // Marked before the animation starts and not when it ends, so an interrupted scroll still
    // counts as done.
    scrollIntoView.markDone();
    // The first header inside the scroller gives the height handed to the target calculation; with
    // no header, 0 is used.
    const bar = scroller.querySelector('header');
    void animateScrollTop(scroller, scrollTopToReveal(scroller, element, bar?.offsetHeight ?? 0), SCROLL_DURATION_MS);
  }, []);
  return (
    <section ref={section} className={styles.question} data-section-tag={tag}>
      {children}
    </section>
  );
}

/** The four questions, one after another as each is answered, and the button to the proposed products. */
export function InsuranceSelectorConditionsSelectPage() {
  // Subscribes the page to the view model: each answer and a reset notify it, and the conditions
  // below are then read afresh.
  const viewModel = useListenable(useProvider(insuranceSelectorConditionsSelectViewModelProvider));
  const navigator = useNavigator<InsuranceSelectorRouteMap>();
  // The close button pops this host navigator, while the result list is pushed on the flow's own
  // navigator.
  const host = useHostNavigator<AppRouteMap>();
  const scroller = useRef<HTMLElement | null>(null);
  const area = () => scroller.current;
  // Both parts are made anew on each render, but a section's effect sees only those of its first
  // one. At that moment done is false for a step that has not scrolled since the last reset.
  const scrollFlag = (done: boolean, step: InsuranceSelectorStep) => ({
    done,
    // Marking does not notify the listeners, so the effect that calls it causes no further redraw.
    markDone: () => viewModel.markScrolled(step),
  });

  const complete = async () => {
    // Waits until the list page is popped; this page's view model keeps the answers meanwhile.
    const result = await navigator.pushNamed(InsuranceSelectorRoutes.list);
    // Only an explicit true starts over. The list page pops with true from its 'もう一度診断' button and
    // with no value from the back arrow or '変更', which leaves the answers in place for editing.
    if (result === true) viewModel.reset();
  };

  return (
    <QelScrollView
      className={styles.page}
      scrollRef={(element) => {
        // React also calls this with null on unmounting, which the section effect allows for by
        // checking the scroller.
        scroller.current = element;
      }}
    >
      <QelSliverAppBar
        title="ミルフェ保険セレクター"
        automaticallyImplyLeading={false}
        trailing={<CloseIconButton onPressed={() => host.pop()} />}
      />
      <p className={styles.prompt}>カンタンな質問に答えるだけで、あなたにぴったりな保険を選べます。</p>
      <QuestionSection tag={0} area={area}>
        <h2 className={styles.questionTitle}>性別をお選びください</h2>
        <InsuranceSelectorGrid
          label="性別"
          tiles={genderTiles}
          tileHeight={144}
          groupValue={viewModel.answers.gender}
          onChanged={(gender) => viewModel.onUpdatedGender(gender)}
        />
      </QuestionSection>
      {viewModel.isGenderSelected && (
        <QuestionSection tag={1} area={area} scrollIntoView={scrollFlag(viewModel.hasScrolledToAge, 'age')}>
          <hr className={styles.divider} />
          <h2 className={styles.questionTitle}>年代をお選びください</h2>
          <InsuranceSelectorGrid
            label="年代"
            tiles={ageTiles}
            tileHeight={116}
            groupValue={viewModel.answers.age}
            onChanged={(age) => viewModel.onUpdatedAge(age)}
          />
        </QuestionSection>
      )}
      {viewModel.isAgeSelected && (
        <QuestionSection tag={2} area={area} scrollIntoView={scrollFlag(viewModel.hasScrolledToFamily, 'family')}>
          <hr className={styles.divider} />
          <h2 className={styles.questionTitle}>家族構成をお選びください</h2>
          <InsuranceSelectorGrid
            label="家族構成"
            tiles={familyTiles}
            tileHeight={157}
            groupValue={viewModel.answers.family}
            onChanged={(family) => viewModel.onUpdatedFamily(family)}
          />
        </QuestionSection>
      )}
      {viewModel.isFamilySelected && (
        <QuestionSection tag={3} area={area} scrollIntoView={scrollFlag(viewModel.hasScrolledToProtect, 'protect')}>
          <hr className={styles.divider} />
          <h2 className={styles.questionTitle}>必要な保障をお選びください</h2>
          <QelRadioList
            asSliver={false}
            label="必要な保障"
            items={protectItems}
            groupValue={viewModel.answers.protect}
            onChanged={(protect) => {
              // The radio list may report undefined; dropping it means that an answer given here
              // can be replaced but not taken back, so the button below does not vanish again
              // before a reset.
              if (protect !== undefined) viewModel.onUpdatedProtect(protect);
            }}
          />
        </QuestionSection>
      )}
      {viewModel.isProtectSelected && (
        <QuestionSection tag={4} area={area} scrollIntoView={scrollFlag(viewModel.hasScrolledToComplete, 'complete')}>
          <div className={styles.complete}>
            <PrimaryButton label="完了" onPressed={() => void complete()} />
          </div>
        </QuestionSection>
      )}
    </QelScrollView>
  );
}
