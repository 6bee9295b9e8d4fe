/*
 * Puts the plan request flow together by binding each route of the table to the page it shows. The
 * start route chooses its page from the flow's argument, while the other routes have a fixed one.
 * The root subscribes to the shared state, which the pages use to pass their answers on to the
 * confirmation. Screen names for analytics are worked out from the route and the same argument.
 */
import { type ComponentType, createElement } from 'react';
import { useProvider } from '#/infrastructure/provider/react.tsx';
import type { PlanCreateType } from '#/ui/routes/plan-create-type.ts';
import { defineFlow, type FlowRootProps } from '#/ui/shell/analytics/define-flow.tsx';
import { PlanCreateRequestConfirm } from './confirm/plan-create-request-confirm.tsx';
import { PlanCreateRequestContactSelectPage } from './contact-select/plan-create-request-contact-select-page.tsx';
import { PlanCreateRequestDeliveryFaceToInputPage } from './delivery/plan-create-request-delivery-face-to-input-page.tsx';
import { PlanCreateRequestDeliveryMailInputPage } from './delivery/plan-create-request-delivery-mail-input-page.tsx';
import { PlanCreateRequestDeliverySelectPage } from './delivery/plan-create-request-delivery-select-page.tsx';
import { PlanCreateRequestDocRequestConfirmPage } from './doc-request/plan-create-request-doc-request-confirm-page.tsx';
import { PlanCreateRequestDocRequestInputPage } from './doc-request/plan-create-request-doc-request-input-page.tsx';
import { PlanCreateRequestFamilyInsuredConfirmPage } from './family-insured/plan-create-request-family-insured-confirm-page.tsx';
import { PlanCreateRequestFamilyInsuredInputPage } from './family-insured/plan-create-request-family-insured-input-page.tsx';
import { PlanCreateRequestFamilySituationSelectPage } from './family-situation-select/plan-create-request-family-situation-select-page.tsx';
import { PlanCreateRequestInsuranceCoverageSelectPage } from './insurance-coverage-select/plan-create-request-insurance-coverage-select-page.tsx';
import { PlanCreateRequestInsuredSelectPage } from './insured-select/plan-create-request-insured-select-page.tsx';
import { PlanCreateRequestMyInsuredConfirmPage } from './my-insured/plan-create-request-my-insured-confirm-page.tsx';
import { PlanCreateRequestMyInsuredInputPage } from './my-insured/plan-create-request-my-insured-input-page.tsx';
import { type PlanCreateStartPage, planCreateStartPageOf } from './plan-create-next.ts';
import { planCreateRoutes, planCreateScreenName } from './plan-create-routes.ts';
import { planCreateSharedStateProvider } from './plan-create-shared-state.ts';
import { PlanCreateRequestPrenatalInsuredInputPage } from './prenatal-insured/plan-create-request-prenatal-insured-input-page.tsx';

/**
 * The argument is optional because the two own-insured pages serve in both roles: as a start page
 * with it, and under their own route without it.
 */
type StartPageView = ComponentType<{ readonly type?: PlanCreateType }>;

/**
 * The record is keyed by the whole union of start pages, so a new member does not compile until it
 * has a page here. The two document request pages and the insured selection have no route of their
 * own and can be reached only through this table.
 */
const startPages: Readonly<Record<PlanCreateStartPage, StartPageView>> = {
  docRequestInput: PlanCreateRequestDocRequestInputPage,
  docRequestConfirm: PlanCreateRequestDocRequestConfirmPage,
  insuredSelect: PlanCreateRequestInsuredSelectPage,
  myInsuredInput: PlanCreateRequestMyInsuredInputPage,
  myInsuredConfirm: PlanCreateRequestMyInsuredConfirmPage,
};

/**
 * The argument joins the props every flow root takes, so it is at hand both for building the start
 * page and for naming the screen.
 */
export interface PlanCreateRootProps extends FlowRootProps {
  readonly type: PlanCreateType;
}

/**
 * A quote-plan or document request in a sheet of its own. Its pages share one state that lives as long
 * as the flow; the confirmation pops the sheet with true once the request is sent. Only the start page
 * gets the flow's argument; the pages reached by name are built without it.
 */
export const planCreateFlow = defineFlow<typeof planCreateRoutes, PlanCreateRootProps>({
  routes: planCreateRoutes,
  pages: {
    // Two steps: the argument gives a key, and the key gives the component. "/" can thus show the
    // same component as "/myInsuredInput", but here it receives `type`.
    start: (_, { props: { type } }) => createElement(startPages[planCreateStartPageOf(type)], { type }),
    myInsuredInput: () => createElement(PlanCreateRequestMyInsuredInputPage),
    myInsuredConfirm: () => createElement(PlanCreateRequestMyInsuredConfirmPage),
    deliverySelect: () => createElement(PlanCreateRequestDeliverySelectPage),
    deliveryFaceToInput: () => createElement(PlanCreateRequestDeliveryFaceToInputPage),
    deliveryMailInput: () => createElement(PlanCreateRequestDeliveryMailInputPage),
    contactSelect: () => createElement(PlanCreateRequestContactSelectPage),
    insuranceCoverageSelect: () => createElement(PlanCreateRequestInsuranceCoverageSelectPage),
    familySituationSelect: () => createElement(PlanCreateRequestFamilySituationSelectPage),
    confirm: () => createElement(PlanCreateRequestConfirm),
    familyInsuredInput: () => createElement(PlanCreateRequestFamilyInsuredInputPage),
    familyInsuredConfirm: () => createElement(PlanCreateRequestFamilyInsuredConfirmPage),
    prenatalInsuredInput: () => createElement(PlanCreateRequestPrenatalInsuredInputPage),
  },
  // The argument is passed on because "/" has no fixed name. A document request by a contracted
  // user, for example, gives "plan_createRequest_docRequest_confirm".
  screenNames: (settings, { type }) => planCreateScreenName(settings, type),
  // Only the subscription matters, so the value is dropped. Held by the root, the state survives
  // the moves between pages and is disposed when the flow closes; without this, its life would
  // depend on whichever pages happen to be using it.
  useRoot: () => void useProvider(planCreateSharedStateProvider),
});

/**
 * The component that opens the flow; it takes the observer and the argument as props.
 */
export const PlanCreateRoot = planCreateFlow.Root;
