import { type ReactNode, useEffect, useRef, useState } from 'react';
import styles from './refresh-indicator.module.css';

/** How far, in px, the finger or mouse must pull the list down from its top to refresh it. */
export const REFRESH_TRIGGER_DISTANCE = 64;
/** The indicator follows the pull at this fraction of its length. */
const DRAG_RATIO = 0.5;
const MAX_OFFSET = 96;

export interface RefreshIndicatorProps {
  /** The scroll view (a `QelScrollView`) whose top is pulled. */
  readonly children: ReactNode;
  /** Runs on a pull; the indicator spins until it settles (a failure is the callee's to show). */
  readonly onRefresh: () => Promise<void>;
}

interface Pull {
  readonly startY: number;
  distance: number;
}

/**
 * Pull-to-refresh around a scroll view: pulling its content down while it is scrolled to the top shows the
 * indicator, and letting go past the trigger distance runs `onRefresh` while the indicator spins.
 */
export function RefreshIndicator({ children, onRefresh }: RefreshIndicatorProps) {
  const root = useRef<HTMLDivElement>(null);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;
  const [offset, setOffset] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const busy = useRef(false);

  useEffect(() => {
    const element = root.current;
    if (!element) return;
    let pull: Pull | undefined;
    const scrolledToTop = () => (element.querySelector('[data-scroll-view]')?.scrollTop ?? 0) <= 0;
    const start = (y: number) => {
      pull = !busy.current && scrolledToTop() ? { startY: y, distance: 0 } : undefined;
    };
    const move = (y: number) => {
      if (!pull) return;
      pull.distance = Math.max(0, y - pull.startY);
      setOffset(Math.min(pull.distance * DRAG_RATIO, MAX_OFFSET));
    };
    const end = () => {
      const released = pull;
      pull = undefined;
      setOffset(0);
      if (!released || released.distance < REFRESH_TRIGGER_DISTANCE) return;
      busy.current = true;
      setRefreshing(true);
      refresh
        .current()
        .catch(() => undefined)
        .finally(() => {
          busy.current = false;
          setRefreshing(false);
        });
    };
    const onTouchStart = (event: TouchEvent) => start(event.touches[0]?.clientY ?? 0);
    const onTouchMove = (event: TouchEvent) => move(event.touches[0]?.clientY ?? 0);
    const onMouseDown = (event: MouseEvent) => {
      if (event.button === 0) start(event.clientY);
    };
    const onMouseMove = (event: MouseEvent) => move(event.clientY);
    const listeners: [EventTarget, string, EventListener][] = [
      [element, 'touchstart', onTouchStart as EventListener],
      [element, 'touchmove', onTouchMove as EventListener],
      [element, 'touchend', end],
      [element, 'touchcancel', end],
      [element, 'mousedown', onMouseDown as EventListener],
      [window, 'mousemove', onMouseMove as EventListener],
      [window, 'mouseup', end],
    ];
    for (const [target, type, listener] of listeners) target.addEventListener(type, listener, { passive: true });
    return () => {
      for (const [target, type, listener] of listeners) target.removeEventListener(type, listener);
    };
  }, []);

  const shown = refreshing || offset > 0;
  return (
    <div ref={root} className={styles.root}>
      {children}
      {shown && (
        <div
          className={styles.indicator}
          style={refreshing ? undefined : { transform: `translateY(${offset}px)`, opacity: offset / MAX_OFFSET }}
          data-refreshing={refreshing ? '' : undefined}
          role="progressbar"
          aria-label="更新中"
          data-testid="refresh-indicator"
        >
          <span className={styles.spinner} />
        </div>
      )}
    </div>
  );
}
