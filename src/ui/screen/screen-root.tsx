import type { MouseEvent, ReactNode } from 'react';
import { CacheUpdateContainer } from '../component/cache-update/cache-update-container.tsx';
import { DebugContainer } from '../component/debug/debug-container.tsx';
import { DeepLinkContainer } from '../component/deeplink/deep-link-container.tsx';
import { LoadingContainer } from '../component/loading/loading-container.tsx';
import { ServiceCheckerContainer } from '../component/service-checker/service-checker-container.tsx';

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

/** Stacks the app-wide containers around the root navigator, outermost first. */
export function ScreenRoot({ children }: { children?: ReactNode }) {
  return (
    <LoadingContainer>
      <UnfocusOnTap>
        <ServiceCheckerContainer>
          <DeepLinkContainer>
            <CacheUpdateContainer>
              <DebugContainer>{children ?? <div style={{ width: 0, height: 0 }} />}</DebugContainer>
            </CacheUpdateContainer>
          </DeepLinkContainer>
        </ServiceCheckerContainer>
      </UnfocusOnTap>
    </LoadingContainer>
  );
}
