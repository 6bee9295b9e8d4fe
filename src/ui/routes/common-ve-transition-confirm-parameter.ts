/**
 * The argument of "commonVeTransitionConfirm": what the entry step fetched for the notice page, which builds
 * its own view model from it (and reads the preference anew).
 */
export class CommonVeTransitionConfirmParameter {
  /** The service address to open; "" for a user not registered with the service. */
  readonly url: string;
  /** The backend asks to show the PIN-reset notice before the service is opened. */
  readonly hasPinModifiedAnnounce: boolean;
  readonly isVeRegistered: boolean;
  /** Runs just before the service is opened. */
  readonly onOpenVeUrl: (() => void) | undefined;

  constructor(options: {
    readonly url: string;
    readonly hasPinModifiedAnnounce?: boolean;
    readonly isVeRegistered?: boolean;
    readonly onOpenVeUrl?: () => void;
  }) {
    this.url = options.url;
    this.hasPinModifiedAnnounce = options.hasPinModifiedAnnounce ?? false;
    this.isVeRegistered = options.isVeRegistered ?? false;
    this.onOpenVeUrl = options.onOpenVeUrl;
    Object.freeze(this);
  }
}
