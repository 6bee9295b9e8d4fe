import type { ReactNode } from 'react';

/** A slot between the app-wide containers and the navigator; draws its child unchanged. */
export function DebugContainer({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
