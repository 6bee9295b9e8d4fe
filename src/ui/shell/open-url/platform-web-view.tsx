import { useEffect, useRef } from 'react';
import { webViewProvider } from '#/infrastructure/platform/platform.ts';
import type { WebViewSession } from '#/infrastructure/platform/web-view.ts';
import { useListenable } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { fireAndForget, recordNonFatal } from '#/ui/shell/async/fire-and-forget.ts';
import type { WebViewController } from './web-view-controller.ts';

export interface PlatformWebViewProps {
  readonly controller: WebViewController;
  /** Names the view for assistive technology. */
  readonly title: string;
  readonly className?: string;
  /** The user closed a native view with its own controls. */
  readonly onClosed?: () => void;
}

/**
 * The platform's web view in the area of this element, showing the controller's page under its navigation
 * rule: the browser's sandboxed frame, or the device's native view laid over the area. It goes with the view.
 */
export function PlatformWebView({ controller, title, className, onClosed }: PlatformWebViewProps) {
  useListenable(controller);
  const host = useRef<HTMLDivElement>(null);
  const context = useViewContext();
  const closed = useRef(onClosed);
  closed.current = onClosed;
  const url = controller.url;

  useEffect(() => {
    const element = host.current;
    if (!element || url === undefined) return;
    let session: WebViewSession | undefined;
    let gone = false;
    const report = recordNonFatal(context);
    const showing = context
      .read(webViewProvider)
      .show(element, {
        url,
        title,
        onNavigationRequest: (request) => controller.decideNavigation(request),
        onClosed: () => closed.current?.(),
      })
      .then((shown) => {
        if (gone) fireAndForget(shown.close(), report);
        else session = shown;
      });
    fireAndForget(showing, report);
    return () => {
      gone = true;
      if (session) fireAndForget(session.close(), report);
    };
  }, [context, controller, url, title]);

  return <div ref={host} className={className} data-web-view="" />;
}
