/*
 * Chooses and builds the set of native facilities that the rest of the app reaches through ports.
 * `defaultPlatformMode` picks a mode from the build and the runtime, `createPlatform` builds the
 * matching set, and `platformProvider` holds the result, from which the small providers at the end
 * each take one port. The demo set is layered: it starts from the fakes and puts recorded browser
 * adapters over part of them. The fakes of one set share a single recorder, so calls to different
 * ports end up in one record.
 */
import { Capacitor } from '@capacitor/core';
import { isDemoBuild } from '#/infrastructure/build-settings.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import {
  type AnalyticsClientPort,
  type AnalyticsPlatformPort,
  CapacitorAnalyticsClient,
  CapacitorAnalyticsPlatform,
  CapacitorCrashReporter,
  type CrashReporterPort,
  FakeAnalyticsClient,
  FakeAnalyticsPlatform,
  FakeCrashReporter,
} from './analytics-platform.ts';
import { type AppLinksPort, BrowserAppLinks, CapacitorAppLinks, FakeAppLinks } from './app-links.ts';
import { type BackButtonPort, BrowserBackButton, CapacitorBackButton, FakeBackButton } from './back-button.ts';
import { type BadgePort, BrowserBadge, CapacitorBadge, FakeBadge } from './badge.ts';
import { type BiometricsPort, BrowserBiometrics, CapacitorBiometrics, FakeBiometrics } from './biometrics.ts';
import {
  BrowserDeviceInfo,
  BuildPackageInfo,
  CapacitorDeviceInfo,
  CapacitorPackageInfo,
  type DeviceInfoPort,
  FakeDeviceInfo,
  FakePackageInfo,
  type PackageInfo,
  type PackageInfoPort,
} from './device-info.ts';
import { BrowserImagePicker, CapacitorImagePicker, FakeImagePicker, type ImagePickerPort } from './image-picker.ts';
import { BrowserLifecycle, CapacitorLifecycle, FakeLifecycle, type LifecyclePort } from './lifecycle.ts';
import {
  CapacitorMarketingSdkChannel,
  FakeMarketingSdkChannel,
  type MarketingSdkChannelPort,
} from './marketing-sdk.ts';
import {
  BrowserNotificationPermission,
  CapacitorNotificationPermission,
  FakeNotificationPermission,
  type NotificationPermissionPort,
} from './notification-permission.ts';
import { BrowserOrientation, CapacitorOrientation, FakeOrientation, type OrientationPort } from './orientation.ts';
import { BrowserPreferences, CapacitorPreferences, FakePreferences, type PreferencesPort } from './preferences.ts';
import { BrowserQrScanner, CapacitorQrScanner, FakeQrScanner, type QrScannerPort } from './qr-scanner.ts';
import { CallRecorder, withRecording } from './recorder.ts';
import {
  CapacitorSecureStorage,
  FakeSecureStorage,
  MemorySecureStorage,
  type SecureStoragePort,
} from './secure-storage.ts';
import { BrowserShare, CapacitorShare, FakeShare, type SharePort } from './share.ts';
import {
  BrowserSystemSettings,
  CapacitorSystemSettings,
  FakeSystemSettings,
  type SystemSettingsPort,
} from './system-settings.ts';
import {
  type AppLauncherPort,
  BrowserAppLauncher,
  BrowserInAppBrowser,
  BrowserUrlLauncher,
  CapacitorAppLauncher,
  CapacitorInAppBrowser,
  CapacitorUrlLauncher,
  FakeAppLauncher,
  FakeInAppBrowser,
  FakeUrlLauncher,
  type InAppBrowserPort,
  type UrlLauncherPort,
} from './url-launcher.ts';
import { BrowserWebView, CapacitorWebView, FakeWebView, type WebViewPort } from './web-view.ts';

/** Every native facility the app uses, one port each. */
export interface Platform {
  readonly preferences: PreferencesPort;
  readonly secureStorage: SecureStoragePort;
  readonly analyticsPlatform: AnalyticsPlatformPort;
  readonly crashReporter: CrashReporterPort;
  readonly analytics: AnalyticsClientPort;
  readonly marketing: MarketingSdkChannelPort;
  readonly orientation: OrientationPort;
  readonly badge: BadgePort;
  readonly urlLauncher: UrlLauncherPort;
  readonly appLauncher: AppLauncherPort;
  readonly inAppBrowser: InAppBrowserPort;
  readonly notificationPermission: NotificationPermissionPort;
  readonly lifecycle: LifecyclePort;
  readonly backButton: BackButtonPort;
  readonly deviceInfo: DeviceInfoPort;
  readonly packageInfo: PackageInfoPort;
  readonly biometrics: BiometricsPort;
  readonly appLinks: AppLinksPort;
  readonly imagePicker: ImagePickerPort;
  readonly qrScanner: QrScannerPort;
  readonly share: SharePort;
  readonly webView: WebViewPort;
  readonly systemSettings: SystemSettingsPort;
}

/** The recording in-memory set, with the fakes' own controls. */
export interface FakePlatform extends Platform {
  /**
   * The recorder that every fake of this set was built with, so a test can check the order of
   * calls across ports.
   */
  readonly recorder: CallRecorder;
  /**
   * From here on each port is narrowed to its fake class, which lets tests use extras such as
   * `lifecycle.emit` or `imagePicker.answers` without a cast.
   */
  readonly preferences: FakePreferences;
  readonly secureStorage: FakeSecureStorage;
  readonly analyticsPlatform: FakeAnalyticsPlatform;
  readonly crashReporter: FakeCrashReporter;
  readonly analytics: FakeAnalyticsClient;
  readonly marketing: FakeMarketingSdkChannel;
  readonly orientation: FakeOrientation;
  readonly badge: FakeBadge;
  readonly urlLauncher: FakeUrlLauncher;
  readonly appLauncher: FakeAppLauncher;
  readonly inAppBrowser: FakeInAppBrowser;
  readonly notificationPermission: FakeNotificationPermission;
  readonly lifecycle: FakeLifecycle;
  readonly backButton: FakeBackButton;
  readonly deviceInfo: FakeDeviceInfo;
  readonly packageInfo: FakePackageInfo;
  readonly biometrics: FakeBiometrics;
  readonly appLinks: FakeAppLinks;
  readonly imagePicker: FakeImagePicker;
  readonly qrScanner: FakeQrScanner;
  readonly share: FakeShare;
  readonly webView: FakeWebView;
  readonly systemSettings: FakeSystemSettings;
}

/** The demo build's set: the browser's facilities, recorded, and the fakes where a browser has none. */
export interface DemoPlatform extends Platform {
  /**
   * Takes the calls of the fakes and of the wrapped browser ports alike, so both kinds appear in
   * the same record.
   */
  readonly recorder: CallRecorder;
  /**
   * These four are typed as fakes so that tests can drive them. Some other ports are fakes at run
   * time too, `marketing` for one, but are visible here only as their plain port.
   */
  readonly secureStorage: FakeSecureStorage;
  readonly backButton: FakeBackButton;
  readonly biometrics: FakeBiometrics;
  readonly appLinks: FakeAppLinks;
}

/**
 * "capacitor": the Android app; "browser": a plain browser; "demo": the demo build and `npm start`;
 * "fake": unit and component tests.
 */
export type PlatformMode = 'capacitor' | 'browser' | 'demo' | 'fake';

/**
 * The overloads tie the mode to the type of the result: a literal 'fake' or 'demo' gives the set
 * with its recorder and controls, while a mode known only at run time gives the plain `Platform`.
 */
export function createPlatform(mode: 'fake'): FakePlatform;
export function createPlatform(mode: 'demo'): DemoPlatform;
export function createPlatform(mode: PlatformMode): Platform;
export function createPlatform(mode: PlatformMode): Platform {
  // The cases cover the whole of `PlatformMode` and there is no default, so under strict null
  // checks a mode added to the union without a case here is a compile error.
  switch (mode) {
    // Both modes share the guard below. It throws only if `__DEMO__` is defined and false and the
    // mode is not 'test'; where `__DEMO__` is not defined at all, as in a runtime without the
    // build's replacements, the fakes are allowed.
    case 'fake':
    case 'demo':
      // The tests' and the demo build's own: a release bundle carries neither the fakes nor the recording
      // (written out, not through isDemoBuild(), so that the build drops what follows).
      if (typeof __DEMO__ !== 'undefined' && !__DEMO__ && import.meta.env?.MODE !== 'test')
        throw new Error(`No ${mode} platform in a release build`);
      return mode === 'fake' ? createFakePlatform() : createDemoPlatform();
    case 'capacitor':
      // The return type makes this list complete: a port added to `Platform` does not compile
      // until it has an adapter here, in the browser set and in the fake set.
      return {
        preferences: new CapacitorPreferences(),
        secureStorage: new CapacitorSecureStorage(),
        analyticsPlatform: new CapacitorAnalyticsPlatform(),
        crashReporter: new CapacitorCrashReporter(),
        analytics: new CapacitorAnalyticsClient(),
        marketing: new CapacitorMarketingSdkChannel(),
        orientation: new CapacitorOrientation(),
        badge: new CapacitorBadge(),
        urlLauncher: new CapacitorUrlLauncher(),
        appLauncher: new CapacitorAppLauncher(),
        inAppBrowser: new CapacitorInAppBrowser(),
        notificationPermission: new CapacitorNotificationPermission(),
        lifecycle: new CapacitorLifecycle(),
        backButton: new CapacitorBackButton(),
        deviceInfo: new CapacitorDeviceInfo(),
        packageInfo: new CapacitorPackageInfo(),
        biometrics: new CapacitorBiometrics(),
        appLinks: new CapacitorAppLinks(),
        imagePicker: new CapacitorImagePicker(),
        qrScanner: new CapacitorQrScanner(),
        share: new CapacitorShare(),
        webView: new CapacitorWebView(),
        systemSettings: new CapacitorSystemSettings(),
      };
    case 'browser': {
      // No browser equivalent of the analytics platform, crash reporting or the marketing SDK:
      // their in-memory stand-ins take the calls and send nothing anywhere.
      const recorder = new CallRecorder();
      // The fakes need a recorder to be constructed, so they share this local one; it is not part
      // of the returned set, as `Platform` has no field for it.
      const standIns = {
        analyticsPlatform: new FakeAnalyticsPlatform(recorder),
        crashReporter: new FakeCrashReporter(recorder),
        analytics: new FakeAnalyticsClient(recorder),
        marketing: new FakeMarketingSdkChannel(recorder),
      };
      // Uses the browser adapters as they are, without recording. The demo set takes its browser
      // ports from here and wraps most of them itself.
      return {
        preferences: new BrowserPreferences(),
        secureStorage: new MemorySecureStorage(),
        analyticsPlatform: standIns.analyticsPlatform,
        crashReporter: standIns.crashReporter,
        analytics: standIns.analytics,
        marketing: standIns.marketing,
        orientation: new BrowserOrientation(),
        badge: new BrowserBadge(),
        urlLauncher: new BrowserUrlLauncher(),
        appLauncher: new BrowserAppLauncher(),
        inAppBrowser: new BrowserInAppBrowser(),
        notificationPermission: new BrowserNotificationPermission(),
        lifecycle: new BrowserLifecycle(),
        backButton: new BrowserBackButton(),
        deviceInfo: new BrowserDeviceInfo(),
        packageInfo: new BuildPackageInfo(buildPackageInfo()),
        biometrics: new BrowserBiometrics(),
        appLinks: new BrowserAppLinks(),
        imagePicker: new BrowserImagePicker(),
        qrScanner: new BrowserQrScanner(),
        share: new BrowserShare(),
        webView: new BrowserWebView(),
        systemSettings: new BrowserSystemSettings(),
      };
    }
  }
}

/**
 * The demo behaves as a device would: flags kept in local storage, the page's visibility as the app's
 * lifecycle, the browser opening addresses, each recorded for the end-to-end tests. The in-memory secure store
 * is the browser's own; the back button, biometrics and app links have no browser equivalent, so their
 * recording fakes stand in and let the tests press, answer and send them.
 */
function createDemoPlatform(): DemoPlatform {
  // Supplies the recorder as well as the ports that the browser adapters do not replace.
  const fakes = createFakePlatform();
  const browser = createPlatform('browser');
  // Binds the shared recorder, so that each line below needs just a name and an adapter. The name
  // becomes the `port` of the recorded call: a write to the preferences is found with
  // `callsOf('preferences')`. It has to match the name the tests ask for.
  const recorded = <T extends object>(port: string, inner: T): T => withRecording(fakes.recorder, port, inner);
  // The spread must come first, since later keys win: the browser ports then replace the fakes of
  // the same name. What is not listed stays a fake, namely secure storage, analytics, crash
  // reporting, marketing, the back button, biometrics, app links, the image picker, the QR scanner
  // and the system settings.
  return {
    ...fakes,
    preferences: recorded('preferences', browser.preferences),
    orientation: recorded('orientation', browser.orientation),
    badge: recorded('badge', browser.badge),
    urlLauncher: recorded('urlLauncher', browser.urlLauncher),
    appLauncher: recorded('appLauncher', browser.appLauncher),
    inAppBrowser: recorded('inAppBrowser', browser.inAppBrowser),
    notificationPermission: recorded('notificationPermission', browser.notificationPermission),
    lifecycle: recorded('lifecycle', browser.lifecycle),
    deviceInfo: recorded('deviceInfo', browser.deviceInfo),
    packageInfo: recorded('packageInfo', browser.packageInfo),
    share: recorded('share', browser.share),
    // Not recorded: its calls carry the page's element and callbacks.
    webView: browser.webView,
  };
}

/**
 * Builds every fake around one new recorder, so two platforms never mix their calls. Both the test
 * set and the demo set start here. The image picker gets a browser fallback only where a document
 * exists; in a test environment without a DOM an unscripted pick therefore answers undefined.
 */
function createFakePlatform(): FakePlatform {
  const recorder = new CallRecorder();
  return {
    recorder,
    preferences: new FakePreferences(recorder),
    secureStorage: new FakeSecureStorage(recorder),
    analyticsPlatform: new FakeAnalyticsPlatform(recorder),
    crashReporter: new FakeCrashReporter(recorder),
    analytics: new FakeAnalyticsClient(recorder),
    marketing: new FakeMarketingSdkChannel(recorder),
    orientation: new FakeOrientation(recorder),
    badge: new FakeBadge(recorder),
    urlLauncher: new FakeUrlLauncher(recorder),
    appLauncher: new FakeAppLauncher(recorder),
    inAppBrowser: new FakeInAppBrowser(recorder),
    notificationPermission: new FakeNotificationPermission(recorder),
    lifecycle: new FakeLifecycle(recorder),
    backButton: new FakeBackButton(recorder),
    deviceInfo: new FakeDeviceInfo(recorder),
    packageInfo: new FakePackageInfo(recorder),
    biometrics: new FakeBiometrics(recorder),
    appLinks: new FakeAppLinks(recorder),
    // Unscripted picks go to the browser's file chooser, so that the demo build picks real files.
    imagePicker: new FakeImagePicker(recorder, typeof document === 'undefined' ? undefined : new BrowserImagePicker()),
    qrScanner: new FakeQrScanner(recorder),
    share: new FakeShare(recorder),
    webView: new FakeWebView(recorder),
    systemSettings: new FakeSystemSettings(recorder),
  };
}

/**
 * Describes a web build from the variables that Vite puts into it, as there is no installed
 * package to ask. Each value falls back on its own: with only VITE_APP_VERSION set to '2.3.0', the
 * answer is version '2.3.0' with build number '1' and the default package name. `??` replaces just
 * a missing value, so a variable that is set but empty stays empty.
 */
function buildPackageInfo(): PackageInfo {
  const env = import.meta.env;
  return {
    appName: 'Harbrin TQ',
    packageName: env.VITE_APP_PACKAGE_NAME ?? 'jp.example.harbrintq',
    version: env.VITE_APP_VERSION ?? '1.0.0',
    buildNumber: env.VITE_APP_BUILD_NUMBER ?? '1',
  };
}

/** Unit and component tests run on the fakes, the demo on its set, the Android app on Capacitor, else the browser. */
export function defaultPlatformMode(): PlatformMode {
  // Comes first, so that a test run gets the fakes even if the demo flag is set too. The `?.`
  // covers runtimes in which `import.meta.env` does not exist.
  if (import.meta.env?.MODE === 'test') return 'fake';
  // Asked before the native check, so a demo build stays on the demo set wherever it runs.
  if (isDemoBuild()) return 'demo';
  // Reached only by builds that are neither test nor demo; here the runtime decides, so the same
  // bundle can serve the native shell and a plain browser.
  return Capacitor.isNativePlatform() ? 'capacitor' : 'browser';
}

/** The demo runs on the fakes but for the camera: a code held up to it is read as on a device. */
function withDemoCamera(platform: Platform): Platform {
  // `typeof` keeps this from throwing a ReferenceError where the build has not defined `__DEMO__`.
  // The build flag decides here, not the platform mode.
  const demoBuild = typeof __DEMO__ !== 'undefined' && __DEMO__;
  // Makes a shallow copy with another scanner; the other ports stay the same objects. This scanner
  // is not wrapped, so its calls are not recorded, and code that calls `createPlatform('demo')`
  // directly still gets the fake one.
  return demoBuild ? { ...platform, qrScanner: new BrowserQrScanner() } : platform;
}

/**
 * The steps run from the inside out: the mode is chosen, its set is built, and the scanner is
 * exchanged in a demo build. In a plain browser that means 'browser', then the browser set,
 * returned unchanged by the last step. The declared type is the plain `Platform`, so the recorder
 * and the fakes' controls are not visible through this provider.
 */
export const platformProvider = provider<Platform>(() => withDemoCamera(createPlatform(defaultPlatformMode())), {
  name: 'platformProvider',
});

/**
 * This provider and those below each take one port from `platformProvider`, so code that needs a
 * single facility can depend on that alone. A new port needs a field in `Platform`, an entry in
 * the Capacitor, browser and fake sets, and a provider here; the demo set inherits the fake unless
 * it overrides it.
 */
export const preferencesPortProvider = provider((ref) => ref.watch(platformProvider).preferences);
export const secureStoragePortProvider = provider((ref) => ref.watch(platformProvider).secureStorage);
export const analyticsPlatformProvider = provider((ref) => ref.watch(platformProvider).analyticsPlatform);
export const crashReporterProvider = provider((ref) => ref.watch(platformProvider).crashReporter);
export const analyticsClientProvider = provider((ref) => ref.watch(platformProvider).analytics);
/**
 * Holds the in-memory fake in a plain browser as well as in tests and the demo; only the
 * 'capacitor' mode reaches the SDK.
 */
export const marketingSdkChannelProvider = provider((ref) => ref.watch(platformProvider).marketing);
export const orientationProvider = provider((ref) => ref.watch(platformProvider).orientation);
export const badgeProvider = provider((ref) => ref.watch(platformProvider).badge);
export const urlLauncherProvider = provider((ref) => ref.watch(platformProvider).urlLauncher);
export const appLauncherProvider = provider((ref) => ref.watch(platformProvider).appLauncher);
export const inAppBrowserProvider = provider((ref) => ref.watch(platformProvider).inAppBrowser);
export const notificationPermissionProvider = provider((ref) => ref.watch(platformProvider).notificationPermission);
export const lifecycleProvider = provider((ref) => ref.watch(platformProvider).lifecycle);
export const backButtonProvider = provider((ref) => ref.watch(platformProvider).backButton);
export const deviceInfoProvider = provider((ref) => ref.watch(platformProvider).deviceInfo);
export const packageInfoProvider = provider((ref) => ref.watch(platformProvider).packageInfo);
export const biometricsProvider = provider((ref) => ref.watch(platformProvider).biometrics);
export const appLinksProvider = provider((ref) => ref.watch(platformProvider).appLinks);
/**
 * In the demo this is the fake with the browser's chooser behind it: scripted answers are used up
 * first, then real files are picked.
 */
export const imagePickerProvider = provider((ref) => ref.watch(platformProvider).imagePicker);
/**
 * The one port that `withDemoCamera` may have exchanged, so in a demo build it differs from the
 * scanner that `createPlatform` returned.
 */
export const qrScannerProvider = provider((ref) => ref.watch(platformProvider).qrScanner);
export const shareProvider = provider((ref) => ref.watch(platformProvider).share);
export const webViewProvider = provider((ref) => ref.watch(platformProvider).webView);
export const systemSettingsProvider = provider((ref) => ref.watch(platformProvider).systemSettings);
