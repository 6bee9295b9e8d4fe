/*
 * Gives each piece of shared app state its own DataHolder subclass and its own provider. A
 * subclass fixes just two things: the type of the value held and the equality function its
 * constructor hands to DataHolder. The flags use byValue, the arrays byListEquality, the single
 * staffs record byRecordEquality, and two object values byIdentity. Code reaches a holder through
 * its provider, which also ties the holder's disposal to its own.
 */
import { provider } from '#/infrastructure/provider/provider.ts';
import type { ServiceCheckerResult } from '#/models/index.ts';
import type { GetUserStaffsResult, Notification, PlanCreationCondition } from '#/openapi/index.ts';
import type { ProductOfCategory } from '#/openapi-lorn/index.ts';
import type { ContractedInfo } from './contracted-info.ts';
import { byIdentity, byListEquality, byRecordEquality, byValue, DataHolder } from './data-holder.ts';

/** App links may be opened now (the my-page top has finished loading). */
export class DeepLinkOpenableHolder extends DataHolder<boolean> {
  constructor() {
    super(byValue);
  }
}

export class NotificationsHolder extends DataHolder<readonly Notification[]> {
  constructor() {
    super(byListEquality);
  }
}

export class ProductOfCategoryHolder extends DataHolder<readonly ProductOfCategory[]> {
  constructor() {
    super(byListEquality);
  }
}

/**
 * Holds a ContractedInfo object, not a boolean as the name may suggest, so it takes byIdentity
 * where the flag holders take byValue.
 */
export class IsContractedHolder extends DataHolder<ContractedInfo> {
  constructor() {
    super(byIdentity);
  }
}

/** The user is registered to the Ve service. */
export class IsVeRegisteredHolder extends DataHolder<boolean> {
  constructor() {
    super(byValue);
  }
}

export class PlanCreationConditionsHolder extends DataHolder<readonly PlanCreationCondition[]> {
  constructor() {
    super(byListEquality);
  }
}

/**
 * The value is one result record rather than an array, hence byRecordEquality instead of the
 * byListEquality of the list holders.
 */
export class GetUserStaffsResultHolder extends DataHolder<GetUserStaffsResult> {
  constructor() {
    super(byRecordEquality);
  }
}

/** The user has a phone number; survives the user-data clearing. */
export class HasPhoneNumberHolder extends DataHolder<boolean> {
  constructor() {
    super(byValue);
  }
}

/** The maintenance texts that a 503 answer brought, for the service checker. */
export class ServiceMaintenanceDescriptionHolder extends DataHolder<ServiceCheckerResult> {
  constructor() {
    super(byIdentity);
  }
}

/** The maintenance screen is up. */
export class IsServiceUnderMaintenanceHolder extends DataHolder<boolean> {
  constructor() {
    super(byValue);
  }
}

/**
 * H is inferred from the factory, so each provider keeps its concrete holder class; the constraint
 * asks for no more than the dispose() that is called when the provider disposes of its value. The
 * factory is passed on uncalled, which leaves the moment of construction to the provider.
 */
function holderProvider<H extends { dispose(): void }>(name: string, create: () => H) {
  return provider(create, { name, dispose: (holder) => holder.dispose() });
}

/**
 * The name is a plain string that nothing ties to the constant, so renaming one means changing the
 * other by hand.
 */
export const deepLinkOpenableHolderProvider = holderProvider(
  'deepLinkOpenableHolderProvider',
  () => new DeepLinkOpenableHolder(),
);
export const notificationsHolderProvider = holderProvider(
  'notificationsHolderProvider',
  () => new NotificationsHolder(),
);
export const productOfCategoryHolderProvider = holderProvider(
  'productOfCategoryHolderProvider',
  () => new ProductOfCategoryHolder(),
);
export const isContractedHolderProvider = holderProvider('isContractedHolderProvider', () => new IsContractedHolder());
export const isVeRegisteredHolderProvider = holderProvider(
  'isVeRegisteredHolderProvider',
  () => new IsVeRegisteredHolder(),
);
export const planCreationConditionsHolderProvider = holderProvider(
  'planCreationConditionsHolderProvider',
  () => new PlanCreationConditionsHolder(),
);
export const getUserStaffsResultHolderProvider = holderProvider(
  'getUserStaffsResultHolderProvider',
  () => new GetUserStaffsResultHolder(),
);
export const hasPhoneNumberHolderProvider = holderProvider(
  'hasPhoneNumberHolderProvider',
  () => new HasPhoneNumberHolder(),
);
export const serviceMaintenanceDescriptionHolderProvider = holderProvider(
  'serviceMaintenanceDescriptionHolderProvider',
  () => new ServiceMaintenanceDescriptionHolder(),
);
export const isServiceUnderMaintenanceHolderProvider = holderProvider(
  'isServiceUnderMaintenanceHolderProvider',
  () => new IsServiceUnderMaintenanceHolder(),
);
