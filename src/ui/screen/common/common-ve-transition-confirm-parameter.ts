/**
 * The argument of "commonVeTransitionConfirm": what the entry fetched, which the notice page's own view model
 * starts from (it reads the show-page preference anew).
 */
export class CommonVeTransitionConfirmParameter {
  readonly url: string | undefined;
  readonly hasPinModifiedAnnounce: boolean;
  readonly isVeRegistered: boolean;
  /** Runs just before the service is opened. */
  readonly onOpenVeUrl: (() => void) | undefined;

  constructor(
    options: {
      readonly url?: string;
      readonly hasPinModifiedAnnounce?: boolean;
      readonly isVeRegistered?: boolean;
      readonly onOpenVeUrl?: () => void;
    } = {},
  ) {
    this.url = options.url;
    this.hasPinModifiedAnnounce = options.hasPinModifiedAnnounce ?? false;
    this.isVeRegistered = options.isVeRegistered ?? false;
    this.onOpenVeUrl = options.onOpenVeUrl;
    Object.freeze(this);
  }
}
