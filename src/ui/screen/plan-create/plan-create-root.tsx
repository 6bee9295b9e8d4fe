import { type ComponentType, createElement, useMemo } from 'react';
import { useProvider } from '../../../infrastructure/provider/react.tsx';
import type { AnalyticsObserver } from '../../component/analytics/analytics-observer.ts';
import { useAnalyticsObserver } from '../../component/analytics/use-analytics-observer.ts';
import { Navigator, pageRoute, type RouteFactory } from '../../navigator/index.ts';
import { NoSuchRouteError } from '../routes.ts';
import { PlanCreateRequestConfirm } from './confirm/plan-create-request-confirm.tsx';
import { PlanCreateRequestFamilySituationSelectPage } from './family-situation-select/plan-create-request-family-situation-select-page.tsx';
import { PlanCreateRequestInsuranceCoverageSelectPage } from './insurance-coverage-select/plan-create-request-insurance-coverage-select-page.tsx';
import { PlanCreateRoutes } from './plan-create-route-names.ts';
import { planCreateSharedStateProvider } from './plan-create-shared-state.ts';
import {
  extractPlanCreateScreenName,
  type PlanCreateStartPage,
  planCreateStartPageOf,
} from './plan-create-start-page.ts';
import type { PlanCreateType } from './plan-create-type.ts';
import {
  PlanCreateRequestContractSelectPage,
  PlanCreateRequestDeliveryFaceToInputPage,
  PlanCreateRequestDeliveryMailInputPage,
  PlanCreateRequestDeliverySelectPage,
  PlanCreateRequestDocRequestConfirmPage,
  PlanCreateRequestDocRequestInputPage,
  PlanCreateRequestFamilyInsuredConfirmPage,
  PlanCreateRequestFamilyInsuredInputPage,
  PlanCreateRequestInsuredSelectPage,
  PlanCreateRequestMyInsuredConfirmPage,
  PlanCreateRequestMyInsuredInputPage,
  PlanCreateRequestPrenatalInsuredInputPage,
} from './stand-in/plan-create-stand-in-pages.tsx';

type StartPageView = ComponentType<{ readonly type?: PlanCreateType }>;

const startPages: Readonly<Record<PlanCreateStartPage, StartPageView>> = {
  docRequestInput: PlanCreateRequestDocRequestInputPage,
  docRequestConfirm: PlanCreateRequestDocRequestConfirmPage,
  insuredSelect: PlanCreateRequestInsuredSelectPage,
  myInsuredInput: PlanCreateRequestMyInsuredInputPage,
  myInsuredConfirm: PlanCreateRequestMyInsuredConfirmPage,
};

/** The pages reached by name; they are built without the flow's argument. */
const namedPages: ReadonlyMap<string, ComponentType> = new Map<string, ComponentType>([
  [PlanCreateRoutes.myInsuredInput, PlanCreateRequestMyInsuredInputPage],
  [PlanCreateRoutes.myInsuredConfirm, PlanCreateRequestMyInsuredConfirmPage],
  [PlanCreateRoutes.deliverySelect, PlanCreateRequestDeliverySelectPage],
  [PlanCreateRoutes.deliveryFaceToInput, PlanCreateRequestDeliveryFaceToInputPage],
  [PlanCreateRoutes.deliveryMailInput, PlanCreateRequestDeliveryMailInputPage],
  [PlanCreateRoutes.contactSelect, PlanCreateRequestContractSelectPage],
  [PlanCreateRoutes.insuranceCoverageSelect, PlanCreateRequestInsuranceCoverageSelectPage],
  [PlanCreateRoutes.familySituationSelect, PlanCreateRequestFamilySituationSelectPage],
  [PlanCreateRoutes.confirm, PlanCreateRequestConfirm],
  [PlanCreateRoutes.familyInsuredInput, PlanCreateRequestFamilyInsuredInputPage],
  [PlanCreateRoutes.familyInsuredConfirm, PlanCreateRequestFamilyInsuredConfirmPage],
  [PlanCreateRoutes.prenatalInsuredInput, PlanCreateRequestPrenatalInsuredInputPage],
]);

/** The flow's route factory: the start page from the argument, the others by name. */
export function createPlanCreateRouteFactory(type: PlanCreateType): RouteFactory {
  return (settings) => {
    if (settings.name === PlanCreateRoutes.start) {
      const start = startPages[planCreateStartPageOf(type)];
      return pageRoute({ settings, builder: () => createElement(start, { type }) });
    }
    const page = settings.name === undefined ? undefined : namedPages.get(settings.name);
    if (page === undefined) throw new NoSuchRouteError(settings.name);
    return pageRoute({ settings, builder: () => createElement(page) });
  };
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
  const childObserver = useAnalyticsObserver((settings) => extractPlanCreateScreenName(settings, type), {
    parentObserver: observer,
  });
  const observers = useMemo(() => [childObserver], [childObserver]);
  const routeFactory = useMemo(() => createPlanCreateRouteFactory(type), [type]);
  return <Navigator routeFactory={routeFactory} observers={observers} />;
}
