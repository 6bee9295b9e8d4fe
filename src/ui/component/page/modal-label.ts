import { type RefObject, useLayoutEffect } from 'react';

/**
 * Names the modal route that holds `ref` (the navigator draws dialogs and sheets in a surface with the
 * dialog role) by the element `labelId`, while the component is mounted.
 */
export function useModalSurfaceLabel(ref: RefObject<HTMLElement | null>, labelId: string | undefined): void {
  useLayoutEffect(() => {
    const surface = ref.current?.parentElement?.closest('[role="dialog"]');
    if (!surface || !labelId || surface.hasAttribute('aria-labelledby')) return;
    surface.setAttribute('aria-labelledby', labelId);
    return () => {
      if (surface.getAttribute('aria-labelledby') === labelId) surface.removeAttribute('aria-labelledby');
    };
  }, [ref, labelId]);
}
