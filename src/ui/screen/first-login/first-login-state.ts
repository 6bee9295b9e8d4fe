import { provider } from '#/infrastructure/provider/provider.ts';

/**
 * Whether this run of the flow has registered the Ve service user. It lives as long as the flow's root,
 * so that leaving the biometric page and coming back never sends the registration a second time.
 */
export class FirstLoginRegistrationState {
  private _registered = false;

  get registered(): boolean {
    return this._registered;
  }

  /** The biometric step's registration went through. */
  answerRegistered(): void {
    this._registered = true;
  }
}

/** Held by the flow's root: created with the flow and disposed when it closes. */
export const firstLoginRegistrationStateProvider = provider(() => new FirstLoginRegistrationState(), {
  name: 'firstLoginRegistrationStateProvider',
  autoDispose: true,
});
