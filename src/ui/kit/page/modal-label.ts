import { type RefObject, useContext, useLayoutEffect } from 'react';
import { RouteEntryContext } from '#/ui/navigator/navigator-context.ts';

/** The navigator draws dialogs and sheets in a surface with the dialog role; this finds it above `element`. */
function modalSurfaceAbove(element: HTMLElement | null | undefined): Element | null {
  return element?.parentElement?.closest('[aria-modal="true"]') ?? null;
}

/**
 * Names the modal route that holds `ref` (the navigator draws dialogs and sheets in a surface with the
 * dialog role) by the element `labelId`, while the component is mounted.
 */
export function useModalSurfaceLabel(ref: RefObject<HTMLElement | null>, labelId: string | undefined): void {
  useLayoutEffect(() => {
    const surface = modalSurfaceAbove(ref.current);
    if (!surface || !labelId || surface.hasAttribute('aria-labelledby')) return;
    surface.setAttribute('aria-labelledby', labelId);
    return () => {
      if (surface.getAttribute('aria-labelledby') === labelId) surface.removeAttribute('aria-labelledby');
    };
  }, [ref, labelId]);
}

export interface AlertDialogNames {
  readonly labelledBy?: string;
  readonly describedBy?: string;
  /** The name when nothing labels the dialog. */
  readonly label?: string;
}

interface AlertDialogAttributes {
  role?: 'alertdialog';
  'aria-modal'?: 'true';
  'aria-labelledby'?: string;
  'aria-describedby'?: string;
  'aria-label'?: string;
}

function alertDialogAttributes({ labelledBy, describedBy, label }: AlertDialogNames): AlertDialogAttributes {
  const attributes: AlertDialogAttributes = { role: 'alertdialog', 'aria-modal': 'true' };
  if (labelledBy !== undefined) attributes['aria-labelledby'] = labelledBy;
  else if (label !== undefined) attributes['aria-label'] = label;
  if (describedBy !== undefined) attributes['aria-describedby'] = describedBy;
  return attributes;
}

/**
 * One alert dialog, announced once. Inside a pop-up route the surface that the navigator focuses becomes the
 * alert dialog, named as given, and the component's own element stays plain; anywhere else the returned
 * attributes make the component's element the dialog.
 */
export function useAlertDialogRole(ref: RefObject<HTMLElement | null>, names: AlertDialogNames): AlertDialogAttributes {
  const kind = useContext(RouteEntryContext)?.route.kind;
  const inSurface = kind === 'dialog' || kind === 'bottomSheet';
  const { labelledBy, describedBy, label } = names;
  useLayoutEffect(() => {
    const surface = inSurface ? modalSurfaceAbove(ref.current) : null;
    if (!surface) return;
    const attributes = alertDialogAttributes({ labelledBy, describedBy, label });
    const before = Object.keys(attributes).map((name) => [name, surface.getAttribute(name)] as const);
    for (const [name, value] of Object.entries(attributes)) if (value !== undefined) surface.setAttribute(name, value);
    return () => {
      for (const [name, value] of before) {
        if (value === null) surface.removeAttribute(name);
        else surface.setAttribute(name, value);
      }
    };
  }, [ref, inSurface, labelledBy, describedBy, label]);
  return inSurface ? {} : alertDialogAttributes(names);
}
