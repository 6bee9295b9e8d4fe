import type { Subscription } from 'rxjs';
import { compare } from 'semver';
import { displayMessage, displayTitle, isRequestFailure } from '../../../error/index.ts';
import type { PackageInfoPort } from '../../../infrastructure/platform/device-info.ts';
import { packageInfoProvider } from '../../../infrastructure/platform/platform.ts';
import { ChangeNotifier } from '../../../infrastructure/provider/change-notifier.ts';
import { provider } from '../../../infrastructure/provider/provider.ts';
import {
  type ServiceStatusChecker,
  serviceStatusCheckerProvider,
} from '../../../infrastructure/service-status-checker.ts';
import { ServiceCheckerResult, ServiceStatus } from '../../../models/service-checker-result.ts';
import { type AppVersion, OSType } from '../../../openapi/index.ts';
import {
  type IsServiceUnderMaintenanceHolder,
  isServiceUnderMaintenanceHolderProvider,
  type ServiceMaintenanceDescriptionHolder,
  serviceMaintenanceDescriptionHolderProvider,
} from '../../../repositories/data-holder/index.ts';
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

// The grammar of semver.org, without the "v" prefix and the spaces that the comparer would let through.
const SEMVER =
  /^(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)(?:-((?:0|[1-9]\d*|\d*[a-zA-Z-][0-9a-zA-Z-]*)(?:\.(?:0|[1-9]\d*|\d*[a-zA-Z-][0-9a-zA-Z-]*))*))?(?:\+([0-9a-zA-Z-]+(?:\.[0-9a-zA-Z-]+)*))?$/;

function checkedVersion(text: string): string {
  if (!SEMVER.test(text)) throw new VersionFormatError(text);
  return text;
}

/** Precedence of Semantic Versioning 2.0.0: the numbers, then the pre-release; the build part is ignored. */
export function compareVersions(a: string, b: string): number {
  return compare(checkedVersion(a), checkedVersion(b));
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
export class ServiceCheckerViewModel extends ChangeNotifier {
  private _shouldShowUpdate = false;
  /** Set by the container while the update dialog is up. */
  isShowingUpdateDialog = false;
  private _pendingMaintenanceDescription: ServiceCheckerResult | undefined;
  private readonly _maintenanceDescriptionStreamSubscription: Subscription;

  constructor(
    private readonly _checker: Pick<ServiceStatusChecker, 'fetchServiceStatus'>,
    private readonly _isServiceUnderMaintenanceHolder: IsServiceUnderMaintenanceHolder,
    private readonly _serviceMaintenanceDescriptionHolder: ServiceMaintenanceDescriptionHolder,
    private readonly _isLoginPageDisplayedObserver: IsLoginPageDisplayedObserver,
    private readonly _packageInfo: PackageInfoPort,
    private readonly _storeUrlPrefix: string,
  ) {
    super();
    this._maintenanceDescriptionStreamSubscription = _serviceMaintenanceDescriptionHolder.stream.subscribe(
      (description) => {
        this._pendingMaintenanceDescription = description;
        this.notifyListeners();
      },
    );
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

  override dispose(): void {
    this._maintenanceDescriptionStreamSubscription.unsubscribe();
    super.dispose();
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
