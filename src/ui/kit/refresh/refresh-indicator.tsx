import { type ReactNode, useEffect, useRef, useState } from 'react';
import styles from './refresh-indicator.module.css';

/** How far the indicator must have come down, in px, for a release to refresh. */
export const REFRESH_TRIGGER_DISTANCE = 64;
/** Where the indicator spins while the refresh runs. */
const REFRESHING_OFFSET = 48;
/** The indicator follows the finger at this fraction, and never further than this. */
const PULL_RESISTANCE = 0.5;
const MAX_PULL = 96;
/** A pull shorter than this is still a tap. */
const TAP_SLOP = 8;

export interface RefreshIndicatorProps {
  /** Runs on a pull released past the trigger distance; the indicator spins until it settles. */
  readonly onRefresh: () => Promise<unknown>;
  /** False while the page cannot be pulled (it cannot scroll, as an empty list). True when absent. */
  readonly enabled?: boolean;
  /** The page: its scroll view (`[data-scroll-view]`) is pulled when it is at its top. */
  readonly children?: ReactNode;
}

function scrollTopOf(root: HTMLElement): number {
  return root.querySelector<HTMLElement>('[data-scroll-view]')?.scrollTop ?? 0;
}

/**
 * Pull-to-refresh over a page: pulled down at the top of its scroll view, by touch or with the mouse, even
 * when the page is too short to scroll, it runs `onRefresh` once per release and spins meanwhile.
 */
export function RefreshIndicator({ onRefresh, enabled = true, children }: RefreshIndicatorProps) {
  const root = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef({ onRefresh, enabled, refreshing });
  latest.current = { onRefresh, enabled, refreshing };

  useEffect(() => {
    const element = root.current;
    if (!element) return;
    let startY: number | undefined;
    let distance = 0;
    let mounted = true;

    const begin = (y: number) => {
      const { enabled: canPull, refreshing: busy } = latest.current;
      startY = canPull && !busy && scrollTopOf(element) <= 0 ? y : undefined;
      distance = 0;
    };
    /** True while the gesture is a pull, which the page must not scroll or tap for. */
    const move = (y: number): boolean => {
      if (startY === undefined) return false;
      const delta = y - startY;
      if (delta <= 0 || scrollTopOf(element) > 0) {
        if (distance > 0) setPull(0);
        distance = 0;
        return false;
      }
      distance = Math.min(MAX_PULL, delta * PULL_RESISTANCE);
      setPull(distance);
      return delta > TAP_SLOP;
    };
    const end = () => {
      if (startY === undefined) return;
      startY = undefined;
      const released = distance;
      distance = 0;
      setPull(0);
      if (released < REFRESH_TRIGGER_DISTANCE) return;
      setRefreshing(true);
      latest.current
        .onRefresh()
        .catch(() => undefined)
        .finally(() => {
          if (mounted) setRefreshing(false);
        });
    };

    const onTouchStart = (event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0);
    const onTouchMove = (event: TouchEvent) => {
      if (move(event.touches[0]?.clientY ?? 0) && event.cancelable) event.preventDefault();
    };
    let mousePulled = false;
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      mousePulled = false;
      begin(event.clientY);
    };
    const onMouseMove = (event: MouseEvent) => {
      if (move(event.clientY)) mousePulled = true;
    };
    // A drag that pulled is no tap on what it started on.
    const onClick = (event: MouseEvent) => {
      if (!mousePulled) return;
      mousePulled = false;
      event.preventDefault();
      event.stopPropagation();
    };

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    element.addEventListener('click', onClick, true);
    return () => {
      mounted = false;
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
      element.removeEventListener('click', onClick, true);
    };
  }, []);

  const shown = refreshing || pull > 0;
  const offset = refreshing ? REFRESHING_OFFSET : pull;
  return (
    <div ref={root} className={styles.root}>
      {children}
      {shown && (
        <div
          className={styles.indicator}
          style={{ transform: `translate(-50%, ${offset}px)` }}
          data-refreshing={refreshing ? '' : undefined}
          {...(refreshing ? { role: 'progressbar', 'aria-label': '更新中' } : { 'aria-hidden': true })}
        >
          <span className={styles.spinner} />
        </div>
      )}
    </div>
  );
}
