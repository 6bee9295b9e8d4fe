import { useEffect, useRef } from 'react';
import type { ProductOfCategoryCategoryEnum } from '#/openapi-lorn/index.ts';
import { representingName } from '#/ui/screen/products/product-category.ts';
import styles from './insurance-list-page.module.css';

export interface CategoryTabBarProps {
  readonly categories: readonly ProductOfCategoryCategoryEnum[];
  readonly selectedIndex: number;
  readonly onTap: (index: number) => void;
}

/** One tab per category, scrolling sideways; the selected tab is brought into the strip's view. */
export function CategoryTabBar({ categories, selectedIndex, onTap }: CategoryTabBarProps) {
  const strip = useRef<HTMLDivElement>(null);
  const mounted = useRef(false);
  useEffect(() => {
    // A new strip shows its first tab already: measuring it would force the page's whole layout into the
    // task that draws it.
    const fresh = !mounted.current;
    mounted.current = true;
    if (fresh && selectedIndex === 0) return;
    const element = strip.current;
    const tab = element?.children.item(selectedIndex) as HTMLElement | null | undefined;
    if (!element || !tab) return;
    const left = tab.offsetLeft - (element.clientWidth - tab.offsetWidth) / 2;
    element.scrollTo?.({ left: Math.max(0, left), behavior: 'smooth' });
  }, [selectedIndex]);
  return (
    <div ref={strip} className={styles.tabStrip} role="tablist" aria-label="商品カテゴリ">
      {categories.map((category, index) => (
        <button
          key={category.name}
          type="button"
          role="tab"
          aria-selected={index === selectedIndex}
          className={styles.tab}
          onClick={() => onTap(index)}
        >
          {representingName(category)}
        </button>
      ))}
    </div>
  );
}
