import { Children, type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { ChangeNotifier } from '#/infrastructure/provider/change-notifier.ts';
import type { PageControllerLike } from '#/ui/shell/analytics/page-controller-screen-view-tracker.ts';
import styles from './page-view.module.css';

// Sub-pixel scroll offsets must not keep a page that has arrived from counting as whole.
const WHOLE_PAGE_TOLERANCE = 0.005;
/** How far (a share of the page width) a mouse drag must go to turn the page, as a short touch swipe does. */
const DRAG_TURN_SHARE = 0.2;

/** The scroll position of a `PageView`, in pages; tells its listeners of every scroll change. */
export class PageController extends ChangeNotifier implements PageControllerLike {
  private _element: HTMLElement | null = null;

  /** The fractional page; undefined while no laid-out page view is attached. */
  get page(): number | undefined {
    const element = this._element;
    if (!element || element.clientWidth <= 0) return undefined;
    const raw = element.scrollLeft / element.clientWidth;
    const nearest = Math.round(raw);
    return Math.abs(raw - nearest) < WHOLE_PAGE_TOLERANCE ? nearest : raw;
  }

  /** @internal */
  _attach(element: HTMLElement): () => void {
    this._element = element;
    const onScroll = () => this.notifyListeners();
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      if (this._element === element) this._element = null;
    };
  }
}

export interface PageViewProps {
  readonly controller: PageController;
  /** Called when the page nearest to the middle changes, already halfway through a swipe. */
  readonly onPageChanged?: (index: number) => void;
  readonly children?: ReactNode;
  readonly label?: string;
}

/** Pages side by side, swiped one at a time (by touch, or by a mouse drag in a desktop browser). */
export function PageView({ controller, onPageChanged, children, label }: PageViewProps) {
  const ref = useRef<HTMLElement>(null);
  const onPageChangedRef = useRef(onPageChanged);
  onPageChangedRef.current = onPageChanged;
  // Only the page nearest to the middle is offered to screen readers; the others are off screen.
  const [shown, setShown] = useState(0);
  const drag = useRef<{ readonly id: number; readonly x: number; readonly left: number } | undefined>(undefined);
  const releaseSnap = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const detach = controller._attach(element);
    let nearest = 0;
    const onChange = () => {
      const page = Math.round(controller.page ?? 0);
      if (page === nearest) return;
      nearest = page;
      setShown(page);
      onPageChangedRef.current?.(page);
    };
    controller.addListener(onChange);
    return () => {
      controller.removeListener(onChange);
      detach();
    };
  }, [controller]);

  // Touch and pen scroll the pages natively; a mouse only drags them by hand.
  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    const element = ref.current;
    if (event.pointerType !== 'mouse' || event.button !== 0 || !element) return;
    // No text selection or picture drag of the browser's own.
    event.preventDefault();
    element.setPointerCapture(event.pointerId);
    releaseSnap.current?.();
    drag.current = { id: event.pointerId, x: event.clientX, left: element.scrollLeft };
    // Snapping would pull the pages back under the pointer at every move.
    element.dataset.dragging = '';
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const element = ref.current;
    const start = drag.current;
    if (!element || start?.id !== event.pointerId) return;
    element.scrollLeft = start.left - (event.clientX - start.x);
  };
  const endDrag = (event: PointerEvent<HTMLElement>) => {
    const element = ref.current;
    const start = drag.current;
    if (!element || start?.id !== event.pointerId) return;
    drag.current = undefined;
    const width = element.clientWidth;
    if (width <= 0) {
      delete element.dataset.dragging;
      return;
    }
    const from = Math.round(start.left / width);
    const moved = (start.x - event.clientX) / width;
    const turn = event.type === 'pointercancel' ? 0 : moved > DRAG_TURN_SHARE ? 1 : moved < -DRAG_TURN_SHARE ? -1 : 0;
    const last = Children.count(children) - 1;
    const target = Math.min(Math.max(from + turn, 0), Math.max(last, 0));
    element.scrollTo({ left: target * width, behavior: 'smooth' });
    // Snapping comes back only once the pages have come to rest: snapping again halfway would pull them to
    // the nearer page, which at half a page is either.
    const release = () => {
      element.removeEventListener('scrollend', release);
      releaseSnap.current = undefined;
      delete element.dataset.dragging;
    };
    releaseSnap.current = release;
    if (Math.abs(element.scrollLeft - target * width) < 1) release();
    else element.addEventListener('scrollend', release);
  };

  return (
    <section
      ref={ref}
      className={styles.pageView}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the arrow keys scroll the pages once it has focus
      tabIndex={0}
      aria-label={label}
      data-testid="page-view"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
    >
      {Children.map(children, (child, index) => (
        <div className={styles.page} aria-hidden={index === shown ? undefined : true} inert={index !== shown}>
          {child}
        </div>
      ))}
    </section>
  );
}
