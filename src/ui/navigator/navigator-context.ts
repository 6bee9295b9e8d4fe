import { createContext } from 'react';
import type { NavigatorController, RouteEntry } from './navigator-controller.ts';

/** The nearest navigator. */
export const NavigatorContext = createContext<NavigatorController | undefined>(undefined);

/** The route whose content this is. */
export const RouteEntryContext = createContext<RouteEntry | undefined>(undefined);

/** The navigator that holds the nearest flow's root: where the flow's pages go to leave it. */
export const FlowHostContext = createContext<NavigatorController | undefined>(undefined);
