import type { MouseEvent, ReactNode } from 'react';
import { LoadingContainer } from '#/ui/shell/loading/loading-container.tsx';
import { lazyView } from './lazy-view.ts';

// The service checks, app links and cache updates only watch (they draw nothing of their own) and reach the
// backend client, which the first screen does not need: they load beside it, and each starts its work once it
// has loaded (the service check once the login screen is shown, the others once a user has logged in).
const ServiceCheckerWatcher = lazyView(
  async () => (await import('#/ui/shell/service-checker/service-checker-container.tsx')).ServiceCheckerContainer,
);
const DeepLinkWatcher = lazyView(
  async () => (await import('#/ui/shell/deep-link/deep-link-container.tsx')).DeepLinkContainer,
);
const CacheUpdateWatcher = lazyView(
  async () => (await import('#/ui/shell/cache-update/cache-update-container.tsx')).CacheUpdateContainer,
);

const TAKES_TAP =
  'input, textarea, select, button, a[href], label, summary, [contenteditable=""], [contenteditable="true"], [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="option"], [tabindex]:not([tabindex="-1"])';

/** A tap that no control takes removes the keyboard focus (and so closes the on-screen keyboard). */
function UnfocusOnTap({ children }: { children?: ReactNode }) {
  const onClick = (event: MouseEvent) => {
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest(TAKES_TAP)) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a background tap, not a control; keyboards close by their own means
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div onClick={onClick} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}

/** Stacks the app-wide containers around the root navigator, outermost first, with the watchers beside it. */
export function ScreenRoot({ children }: { children?: ReactNode }) {
  return (
    <LoadingContainer>
      <UnfocusOnTap>
        {children ?? <div style={{ width: 0, height: 0 }} />}
        <ServiceCheckerWatcher />
        <DeepLinkWatcher />
        <CacheUpdateWatcher />
      </UnfocusOnTap>
    </LoadingContainer>
  );
}
