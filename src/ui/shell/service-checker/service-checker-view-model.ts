import { displayMessage, displayTitle, isRequestFailure } from '#/error/index.ts';
import type { PackageInfoPort } from '#/infrastructure/platform/device-info.ts';
import { packageInfoProvider } from '#/infrastructure/platform/platform.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import { type ServiceStatusChecker, serviceStatusCheckerProvider } from '#/infrastructure/service-status-checker.ts';
import { ServiceCheckerResult, ServiceStatus } from '#/models/service-checker-result.ts';
import { type AppVersion, OSType } from '#/openapi/index.ts';
import {
  type IsServiceUnderMaintenanceHolder,
  isServiceUnderMaintenanceHolderProvider,
  type ServiceMaintenanceDescriptionHolder,
  serviceMaintenanceDescriptionHolderProvider,
} from '#/repositories/data-holder/index.ts';
import { ViewModel } from '#/ui/shell/async/view-model.ts';
import { type IsLoginPageDisplayedObserver, isLoginPageDisplayedProvider } from './is-login-page-displayed-observer.ts';

export const VERSION_UP_TITLE = 'アップデートのお知らせ';
export const VERSION_UP_MESSAGE = '最新版アプリが公開されました。アップデートをお願いします。';

type Env = Readonly<Record<string, string | boolean | undefined>>;

/** The app store's page of an app is this prefix followed by the package name (VITE_APP_STORE_URL_PREFIX). */
export function storeUrlPrefixFrom(env: Env): string {
  const value = env.VITE_APP_STORE_URL_PREFIX;
  return typeof value === 'string' && value !== '' ? value : 'https://play.google.com/store/apps/details?id=';
}

export const storeUrlPrefixProvider = provider(() => storeUrlPrefixFrom(import.meta.env ?? {}), {
  name: 'storeUrlPrefixProvider',
});

/** A version text that Semantic Versioning 2.0.0 does not accept. */
export class VersionFormatError extends Error {
  override readonly name = 'VersionFormatError';

  constructor(readonly version: string) {
    super(`Not a semantic version: ${version}`);
  }
}

// The grammar of semver.org: no "v" prefix, no spaces.
const SEMVER =
  /^(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)(?:-((?:0|[1-9]\d*|\d*[a-zA-Z-][0-9a-zA-Z-]*)(?:\.(?:0|[1-9]\d*|\d*[a-zA-Z-][0-9a-zA-Z-]*))*))?(?:\+([0-9a-zA-Z-]+(?:\.[0-9a-zA-Z-]+)*))?$/;

/** The three numbers and the pre-release identifiers of a version text; the build part is dropped. */
function parsedVersion(text: string): { numbers: string[]; preRelease: string[] } {
  const match = SEMVER.exec(text);
  if (!match) throw new VersionFormatError(text);
  return { numbers: [match[1], match[2], match[3]] as string[], preRelease: match[4]?.split('.') ?? [] };
}

/** Digits without leading zeros (as the grammar ensures) of any length: the longer is the larger. */
function compareNumerals(a: string, b: string): number {
  if (a.length !== b.length) return a.length < b.length ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function compareIdentifiers(a: string, b: string): number {
  const aNumeric = /^\d+$/.test(a);
  const bNumeric = /^\d+$/.test(b);
  if (aNumeric && bNumeric) return compareNumerals(a, b);
  if (aNumeric !== bNumeric) return aNumeric ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Precedence of Semantic Versioning 2.0.0: the numbers, then the pre-release; the build part is ignored. */
export function compareVersions(a: string, b: string): number {
  const left = parsedVersion(a);
  const right = parsedVersion(b);
  for (let i = 0; i < 3; i++) {
    const order = compareNumerals(left.numbers[i] as string, right.numbers[i] as string);
    if (order !== 0) return order;
  }
  // A version without a pre-release ranks above any of its pre-releases.
  if (left.preRelease.length === 0 || right.preRelease.length === 0) {
    return Math.sign(right.preRelease.length - left.preRelease.length) || 0;
  }
  const shared = Math.min(left.preRelease.length, right.preRelease.length);
  for (let i = 0; i < shared; i++) {
    const order = compareIdentifiers(left.preRelease[i] as string, right.preRelease[i] as string);
    if (order !== 0) return order;
  }
  return Math.sign(left.preRelease.length - right.preRelease.length) || 0;
}

/** The installed version is older than the required one; either text not being a version is a failure. */
export function needsForceUpdate(installed: string, required: string): boolean {
  return compareVersions(installed, required) < 0;
}

/** The version the backend requires of the Android app, when it names one. */
export function appVersionOfCurrentOs(appVersions: readonly AppVersion[]): string | undefined {
  return appVersions.find((entry) => entry.osType === OSType.ANDROID)?.appVersion;
}

/**
 * The service check: maintenance (a 503 answer to the status request, or to any other request through
 * the description holder) and the forced update.
 */
export class ServiceCheckerViewModel extends ViewModel {
  private _shouldShowUpdate = false;
  /** Set by the container while the update dialog is up. */
  isShowingUpdateDialog = false;
  private _pendingMaintenanceDescription: ServiceCheckerResult | undefined;

  constructor(
    private readonly _checker: Pick<ServiceStatusChecker, 'fetchServiceStatus'>,
    private readonly _isServiceUnderMaintenanceHolder: IsServiceUnderMaintenanceHolder,
    private readonly _serviceMaintenanceDescriptionHolder: ServiceMaintenanceDescriptionHolder,
    private readonly _isLoginPageDisplayedObserver: IsLoginPageDisplayedObserver,
    private readonly _packageInfo: PackageInfoPort,
    private readonly _storeUrlPrefix: string,
  ) {
    super();
    this.follow(_serviceMaintenanceDescriptionHolder, (description) => {
      this._pendingMaintenanceDescription = description;
    });
  }

  /** A maintenance answer still to be shown. */
  get pendingMaintenanceDescription(): ServiceCheckerResult | undefined {
    return this._pendingMaintenanceDescription;
  }

  get shouldShowUpdate(): boolean {
    return this._shouldShowUpdate;
  }

  get isShownMaintenancePage(): boolean {
    return this._isServiceUnderMaintenanceHolder.dataOrNull ?? false;
  }

  get isLoginPageDisplayed(): boolean {
    return this._isLoginPageDisplayedObserver.state;
  }

  /** The maintenance screen is up: the pending description has been taken. */
  onShownMaintenancePage(): void {
    this._isServiceUnderMaintenanceHolder.update(true);
    this._pendingMaintenanceDescription = undefined;
  }

  /** Drops the pending description without showing it (the screen is up already). */
  dropPendingMaintenanceDescription(): void {
    this._pendingMaintenanceDescription = undefined;
  }

  onUpdatedShouldShowUpdate(): void {
    this._shouldShowUpdate = false;
  }

  getStoreUrl(packageName: string): string {
    return `${this._storeUrlPrefix}${encodeURIComponent(packageName)}`;
  }

  /**
   * Asks for the service status. A 503 gives `underMaintenance` with the answer's texts; any other failure
   * (an unreadable version text included) closes the maintenance state and reaches the caller.
   */
  async checkService(): Promise<ServiceCheckerResult> {
    try {
      const status = await this._checker.fetchServiceStatus();
      this._isServiceUnderMaintenanceHolder.update(false);
      const installed = await this._packageInfo.getInfo();
      const required = appVersionOfCurrentOs(status.appVersions);
      if (required !== undefined && needsForceUpdate(installed.version, required)) {
        this._shouldShowUpdate = true;
        return new ServiceCheckerResult(ServiceStatus.requireVersionUp, {
          title: VERSION_UP_TITLE,
          message: VERSION_UP_MESSAGE,
          storeUrl: this.getStoreUrl(installed.packageName),
        });
      }
      return new ServiceCheckerResult(ServiceStatus.none);
    } catch (error) {
      if (isRequestFailure(error) && error.response?.statusCode === 503) {
        return new ServiceCheckerResult(ServiceStatus.underMaintenance, {
          title: displayTitle(error),
          message: displayMessage(error),
        });
      }
      this._isServiceUnderMaintenanceHolder.update(false);
      this._serviceMaintenanceDescriptionHolder.clear();
      throw error;
    }
  }
}

export const serviceCheckerViewModelProvider = provider(
  (ref) =>
    new ServiceCheckerViewModel(
      ref.watch(serviceStatusCheckerProvider),
      ref.read(isServiceUnderMaintenanceHolderProvider),
      ref.read(serviceMaintenanceDescriptionHolderProvider),
      ref.read(isLoginPageDisplayedProvider),
      ref.read(packageInfoProvider),
      ref.read(storeUrlPrefixProvider),
    ),
  { name: 'serviceCheckerViewModelProvider', autoDispose: true },
);
