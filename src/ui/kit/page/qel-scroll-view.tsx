import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { type ColorValue, cssColor } from '#/ui/kit/button/buttons.tsx';
import { FormErrorScope } from '#/ui/kit/form/form-error-scope.tsx';
import styles from './qel-scroll-view.module.css';
import { type ScrollPosition, ScrollPositionContext } from './scroll-position.ts';

/**
 * The offset as the last scroll event left it: reading `scrollTop` while a page renders would force a layout
 * into the same task (a page that mounts starts at the top, and every change of the offset sends a scroll event).
 */
class ElementScrollPosition implements ScrollPosition {
  element: HTMLElement | null = null;
  private _offset = 0;
  private readonly _listeners = new Set<() => void>();

  get offset(): number {
    return this._offset;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  onScroll = (): void => {
    this._offset = this.element?.scrollTop ?? 0;
    for (const listener of [...this._listeners]) listener();
  };
}

export interface QelScrollViewProps {
  /** The slivers: `QelSliverAppBar` first, the bottom button last. */
  readonly children?: ReactNode;
  /** The page background (0xFFF8F8F8) when absent. */
  readonly backgroundColor?: ColorValue;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Handed the scroll container, for pages that measure or scroll it themselves. */
  readonly scrollRef?: (element: HTMLDivElement | null) => void;
}

/** A page's vertical scroll view of slivers; the page is one form (a refused action shows its first wrong field). */
export function QelScrollView({ children, backgroundColor, className, style, scrollRef }: QelScrollViewProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const latestScrollRef = useRef(scrollRef);
  latestScrollRef.current = scrollRef;
  const [attach] = useState(() => (element: HTMLDivElement | null) => {
    ref.current = element;
    latestScrollRef.current?.(element);
  });
  const [position] = useState(() => new ElementScrollPosition());
  useEffect(() => {
    const element = ref.current;
    position.element = element;
    if (!element) return;
    element.addEventListener('scroll', position.onScroll, { passive: true });
    return () => element.removeEventListener('scroll', position.onScroll);
  }, [position]);
  return (
    <ScrollPositionContext.Provider value={position}>
      <div
        ref={attach}
        className={className ? `${styles.scrollView} ${className}` : styles.scrollView}
        style={backgroundColor === undefined ? style : { ...style, backgroundColor: cssColor(backgroundColor) }}
        data-scroll-view=""
      >
        <FormErrorScope>{children}</FormErrorScope>
      </div>
    </ScrollPositionContext.Provider>
  );
}
