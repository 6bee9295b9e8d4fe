import { createElement } from 'react';
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { defineFlow } from '#/ui/shell/analytics/define-flow.tsx';
import { OpinionBoxConfirmPage } from './opinion-box-confirm-page.tsx';
import { OpinionBoxInputPage } from './opinion-box-input-page.tsx';
import { opinionBoxRoutes, opinionBoxScreenNames } from './opinion-box-routes.ts';
import { opinionSharedStateProvider } from './opinion-box-state.ts';

/**
 * The opinion box: input, then confirmation and send. Pops the app navigator's route with true once sent.
 * The shared state lives with the root, so it outlives both pages and releases the picked images on any way out.
 */
export const opinionBoxFlow = defineFlow({
  routes: opinionBoxRoutes,
  pages: {
    input: () => createElement(OpinionBoxInputPage),
    confirm: () => createElement(OpinionBoxConfirmPage),
  },
  screenNames: opinionBoxScreenNames,
  useRoot: () => void useProvider(opinionSharedStateProvider),
});

export const OpinionBoxRoot = opinionBoxFlow.Root;
