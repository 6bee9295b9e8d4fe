import { type ComponentType, createElement, useMemo } from 'react';
import { useProvider } from '#/infrastructure/provider/react.tsx';
import type { AnalyticsObserver } from '#/ui/component/analytics/analytics-observer.ts';
import { FlowNavigator } from '#/ui/component/analytics/flow-navigator.tsx';
import { createRouteFactory, type RouteBuilders, type RouteFactory } from '#/ui/navigator/index.ts';
import { PlanCreateRequestConfirm } from './confirm/plan-create-request-confirm.tsx';
import { PlanCreateRequestContractSelectPage } from './contact-select/plan-create-request-contract-select-page.tsx';
import { PlanCreateRequestDeliveryFaceToInputPage } from './delivery/plan-create-delivery-face-to-input.tsx';
import { PlanCreateRequestDeliveryMailInputPage } from './delivery/plan-create-request-delivery-mail-input-page.tsx';
import { PlanCreateRequestDeliverySelectPage } from './delivery/plan-create-request-delivery-select-page.tsx';
import {
  PlanCreateRequestDocRequestConfirmPage,
  PlanCreateRequestDocRequestInputPage,
} from './doc-request/plan-create-doc-request-pages.tsx';
import {
  PlanCreateRequestFamilyInsuredConfirmPage,
  PlanCreateRequestFamilyInsuredInputPage,
} from './family-insured/plan-create-family-insured-pages.tsx';
import { PlanCreateRequestFamilySituationSelectPage } from './family-situation-select/plan-create-request-family-situation-select-page.tsx';
import { PlanCreateRequestInsuranceCoverageSelectPage } from './insurance-coverage-select/plan-create-request-insurance-coverage-select-page.tsx';
import { PlanCreateRequestInsuredSelectPage } from './insured-select/plan-create-request-insured-select-page.tsx';
import {
  PlanCreateRequestMyInsuredConfirmPage,
  PlanCreateRequestMyInsuredInputPage,
} from './my-insured/plan-create-my-insured-pages.tsx';
import { planCreateRoutes } from './plan-create-route-names.ts';
import { planCreateSharedStateProvider } from './plan-create-shared-state.ts';
import {
  extractPlanCreateScreenName,
  type PlanCreateStartPage,
  planCreateStartPageOf,
} from './plan-create-start-page.ts';
import type { PlanCreateType } from './plan-create-type.ts';
import { PlanCreateRequestPrenatalInsuredInputPage } from './prenatal-insured/plan-create-request-prenatal-insured-input-page.tsx';

type StartPageView = ComponentType<{ readonly type?: PlanCreateType }>;

const startPages: Readonly<Record<PlanCreateStartPage, StartPageView>> = {
  docRequestInput: PlanCreateRequestDocRequestInputPage,
  docRequestConfirm: PlanCreateRequestDocRequestConfirmPage,
  insuredSelect: PlanCreateRequestInsuredSelectPage,
  myInsuredInput: PlanCreateRequestMyInsuredInputPage,
  myInsuredConfirm: PlanCreateRequestMyInsuredConfirmPage,
};

/** Only the start page gets the flow's argument; the pages reached by name are built without it. */
const pages: RouteBuilders<typeof planCreateRoutes, PlanCreateType> = {
  start: (_, type) => createElement(startPages[planCreateStartPageOf(type)], { type }),
  myInsuredInput: () => createElement(PlanCreateRequestMyInsuredInputPage),
  myInsuredConfirm: () => createElement(PlanCreateRequestMyInsuredConfirmPage),
  deliverySelect: () => createElement(PlanCreateRequestDeliverySelectPage),
  deliveryFaceToInput: () => createElement(PlanCreateRequestDeliveryFaceToInputPage),
  deliveryMailInput: () => createElement(PlanCreateRequestDeliveryMailInputPage),
  contactSelect: () => createElement(PlanCreateRequestContractSelectPage),
  insuranceCoverageSelect: () => createElement(PlanCreateRequestInsuranceCoverageSelectPage),
  familySituationSelect: () => createElement(PlanCreateRequestFamilySituationSelectPage),
  confirm: () => createElement(PlanCreateRequestConfirm),
  familyInsuredInput: () => createElement(PlanCreateRequestFamilyInsuredInputPage),
  familyInsuredConfirm: () => createElement(PlanCreateRequestFamilyInsuredConfirmPage),
  prenatalInsuredInput: () => createElement(PlanCreateRequestPrenatalInsuredInputPage),
};

/** The flow's route factory: the start page from the argument, the others by name. */
export function createPlanCreateRouteFactory(type: PlanCreateType): RouteFactory {
  return createRouteFactory(planCreateRoutes, pages, type);
}

export interface PlanCreateRootProps {
  readonly observer: AnalyticsObserver;
  readonly type: PlanCreateType;
}

/**
 * A quote-plan or document request in a sheet of its own. Its pages share one state that lives as long
 * as the flow; the confirmation pops the sheet with true once the request is sent.
 */
export function PlanCreateRoot({ observer, type }: PlanCreateRootProps) {
  useProvider(planCreateSharedStateProvider);
  const routeFactory = useMemo(() => createPlanCreateRouteFactory(type), [type]);
  return (
    <FlowNavigator
      routeFactory={routeFactory}
      screenNameOf={(settings) => extractPlanCreateScreenName(settings, type)}
      parentObserver={observer}
    />
  );
}
