import { type AppEnumMemberOf, defineAppEnum } from '#/utility/app-enum.ts';

/** What a service check asks the app to show (the app's own, not the backend enumeration of this name). */
export const ServiceStatus = defineAppEnum('ServiceStatus', ['underMaintenance', 'requireVersionUp', 'none']);
export type ServiceStatus = AppEnumMemberOf<typeof ServiceStatus>;

/** The outcome of a service check or of a maintenance answer; equal only to itself. */
export class ServiceCheckerResult {
  readonly status: ServiceStatus;
  readonly title: string | undefined;
  readonly message: string | undefined;
  /** The app's store page, set only with `requireVersionUp`. */
  readonly storeUrl: string | undefined;

  constructor(status: ServiceStatus, options: { title?: string; message?: string; storeUrl?: string } = {}) {
    this.status = status;
    this.title = options.title;
    this.message = options.message;
    this.storeUrl = options.storeUrl;
    Object.freeze(this);
  }
}
