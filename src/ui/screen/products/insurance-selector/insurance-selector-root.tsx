import { createElement } from 'react';
import { defineFlow } from '#/ui/shell/analytics/define-flow.tsx';
import { InsuranceSelectorConditionsSelectPage } from './insurance-selector-conditions-select-page.tsx';
import { InsuranceSelectorListPage } from './insurance-selector-list-page.tsx';
import { extractInsuranceSelectorScreenName, insuranceSelectorRoutes } from './insurance-selector-routes.ts';

/**
 * The product selector, in a sheet of its own: the questions, then the products proposed for the answers.
 * Closing it (either page's close icon) ends the run and its answers.
 */
export const insuranceSelectorFlow = defineFlow({
  routes: insuranceSelectorRoutes,
  pages: {
    conditionsSelect: () => createElement(InsuranceSelectorConditionsSelectPage),
    list: () => createElement(InsuranceSelectorListPage),
  },
  screenNames: extractInsuranceSelectorScreenName,
});

export const InsuranceSelectorRoot = insuranceSelectorFlow.Root;
