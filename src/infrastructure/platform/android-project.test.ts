// @vitest-environment jsdom
// The Android project cannot be built on every machine, so what it ships is read here from the committed files:
// the manifest and its resources, the network configuration, and the plugins that the sync wired in.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { lumivateSettingsFrom } from '#/infrastructure/build-settings.ts';
import { appLinkSettingsFrom, appLinkTarget } from '#/ui/shell/deep-link/app-link.ts';

/**
 * Three levels up from src/infrastructure/platform; moving this test to another depth breaks every
 * path below.
 */
const ROOT = join(import.meta.dirname, '..', '..', '..');
const ANDROID = join(ROOT, 'android');
const APP = join(ANDROID, 'app');
const MAIN = join(APP, 'src', 'main');
/**
 * The adapters lie beside this test, so its own folder is the one scanned for their imports.
 */
const PLATFORM = import.meta.dirname;

function read(...path: string[]): string {
  return readFileSync(join(...path), 'utf8');
}

function xml(...path: string[]): Document {
  const document = new DOMParser().parseFromString(read(...path), 'application/xml');
  // DOMParser does not throw on malformed XML but returns a document with a "parsererror" element,
  // so without this check a broken file would look like one that merely lacks the expected
  // elements.
  expect(document.getElementsByTagName('parsererror'), path.join('/')).toHaveLength(0);
  return document;
}

function elements(parent: Document | Element, tag: string): Element[] {
  return [...parent.getElementsByTagName(tag)];
}

/**
 * Read while the tests are being collected: a missing or malformed manifest stops the whole file,
 * not a single test.
 */
const manifest = xml(MAIN, 'AndroidManifest.xml');
const application = elements(manifest, 'application')[0]!;
const mainActivity = elements(manifest, 'activity').find((a) => a.getAttribute('android:name') === '.MainActivity')!;
const appGradle = read(APP, 'build.gradle');

/** The file behind a resource reference such as "@xml/network_security_config". */
function resourceFile(reference: string | null, extension = 'xml'): string {
  const [, type, name] = /^@(\w+)\/(\w+)$/.exec(reference ?? '') ?? [];
  expect(type, `resource reference ${reference}`).toBeDefined();
  return join(MAIN, 'res', type!, `${name}.${extension}`);
}

function stringResource(reference: string | null): string | undefined {
  // A literal label or a missing attribute leaves the name undefined, which no string entry
  // equals, so the result is undefined and the caller's comparison fails.
  const name = /^@string\/(\w+)$/.exec(reference ?? '')?.[1];
  const strings = elements(xml(MAIN, 'res', 'values', 'strings.xml'), 'string');
  return strings.find((s) => s.getAttribute('name') === name)?.textContent ?? undefined;
}

/** A value that the build fills into the manifest. */
function placeholder(name: string): string {
  // The escaped dollar keeps the text literal: "appLinkHost" gives "${appLinkHost}", just as it
  // stands in the manifest before a build.
  return `\${${name}}`;
}

interface IntentFilter {
  readonly actions: string[];
  readonly categories: string[];
  readonly autoVerify: boolean;
  readonly data: Record<string, string[]>;
}

function intentFilters(activity: Element): IntentFilter[] {
  return elements(activity, 'intent-filter').map((filter) => {
    // Collects the attributes of all data elements of one filter by name, as Android itself
    // combines them. Two elements with the path prefixes "/plans/" and "/notifications/" become
    // one `pathPrefix` list in document order.
    const data: Record<string, string[]> = {};
    for (const element of elements(filter, 'data')) {
      for (const attribute of [...element.attributes]) {
        const key = attribute.name.replace(/^android:/, '');
        data[key] = [...(data[key] ?? []), attribute.value];
      }
    }
    return {
      actions: elements(filter, 'action').map((a) => a.getAttribute('android:name')!),
      categories: elements(filter, 'category').map((c) => c.getAttribute('android:name')!),
      autoVerify: filter.getAttribute('android:autoVerify') === 'true',
      data,
    };
  });
}

describe('the Android manifest', () => {
  it('may see the health-programme app, by its package and by its links', () => {
    const [queries] = elements(manifest, 'queries');
    // The manifest is read unbuilt, so the expected value is the placeholder and not a package
    // name.
    expect(elements(queries!, 'package').map((p) => p.getAttribute('android:name'))).toEqual([
      placeholder('lumivatePackageId'),
    ]);
    const [intent] = elements(queries!, 'intent');
    expect(elements(intent!, 'action').map((a) => a.getAttribute('android:name'))).toEqual([
      'android.intent.action.VIEW',
    ]);
    expect(elements(intent!, 'data').map((d) => d.getAttribute('android:scheme'))).toEqual([
      placeholder('lumivateUriScheme'),
    ]);
  });

  it('keeps the app in portrait and names it "Harbrin TQ" under its own icons', () => {
    expect(mainActivity.getAttribute('android:screenOrientation')).toBe('portrait');
    expect(stringResource(application.getAttribute('android:label'))).toBe('Harbrin TQ');
    expect(stringResource(mainActivity.getAttribute('android:label'))).toBe('Harbrin TQ');
    for (const icon of ['android:icon', 'android:roundIcon']) {
      // A reference that is not a mipmap leaves the name undefined; the file "undefined.png" is
      // then not found and the check fails.
      const name = /^@mipmap\/(\w+)$/.exec(application.getAttribute(icon) ?? '')?.[1];
      for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
        expect(existsSync(join(MAIN, 'res', `mipmap-${density}`, `${name}.png`)), `${name} ${density}`).toBe(true);
      }
    }
  });

  it('asks for exactly the permissions the app uses', () => {
    const permissions = elements(manifest, 'uses-permission');
    // An entry with tools:node="remove" asks for nothing: it tells the manifest merger to drop
    // that permission when a library brings it.
    const declared = permissions.filter((p) => p.getAttribute('tools:node') !== 'remove');
    expect(declared.map((p) => p.getAttribute('android:name')).sort()).toEqual([
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.USE_BIOMETRIC',
    ]);
    // The analytics SDK's advertising id is taken out of the merged manifest.
    expect(
      permissions.filter((p) => p.getAttribute('tools:node') === 'remove').map((p) => p.getAttribute('android:name')),
    ).toEqual(['com.google.android.gms.permission.AD_ID']);
  });

  it('leaves nothing to backups or to a transfer to a new device', () => {
    // From Android 12 on, this attribute alone does not stop a transfer between devices, so the
    // extraction rules are checked too.
    expect(application.getAttribute('android:allowBackup')).toBe('false');
    const rules = xml(resourceFile(application.getAttribute('android:dataExtractionRules')));
    for (const section of ['cloud-backup', 'device-transfer']) {
      const [element] = elements(rules, section);
      expect(element, section).toBeDefined();
      // An include would turn the section into a list of what is copied; with none, everything
      // counts except what is excluded.
      expect(elements(element!, 'include'), section).toHaveLength(0);
      // Only the path "." covers a whole domain, so an exclude for a single file or folder does
      // not count here.
      const excluded = elements(element!, 'exclude').filter((e) => e.getAttribute('path') === '.');
      // The secure store and the preferences are shared preferences files; the rest goes too.
      expect(excluded.map((e) => e.getAttribute('domain')).sort(), section).toEqual(
        ['database', 'external', 'file', 'root', 'sharedpref'].sort(),
      );
    }
  });

  it('takes the links of its own scheme, and verified https links on the app-link host only for plans and notifications', () => {
    const views = intentFilters(mainActivity).filter((f) => f.actions.includes('android.intent.action.VIEW'));
    for (const filter of views) {
      expect(filter.categories.sort()).toEqual([
        'android.intent.category.BROWSABLE',
        'android.intent.category.DEFAULT',
      ]);
    }
    // A filter without any scheme lands in this group as well, so it cannot slip by: the group
    // must hold exactly one filter, whose data is the app's scheme and nothing else.
    const scheme = views.filter((f) => !f.data.scheme?.includes('https'));
    expect(scheme).toEqual([expect.objectContaining({ data: { scheme: [placeholder('appLinkScheme')] } })]);
    const https = views.filter((f) => f.data.scheme?.includes('https'));
    // The categories were compared in the loop above, so any array will do here. The rest must
    // match exactly: a further host, scheme or path prefix fails.
    expect(https).toEqual([
      {
        actions: ['android.intent.action.VIEW'],
        categories: expect.any(Array),
        autoVerify: true,
        data: { scheme: ['https'], host: [placeholder('appLinkHost')], pathPrefix: ['/plans/', '/notifications/'] },
      },
    ]);

    // The paths the system hands over are the ones the app opens.
    const settings = appLinkSettingsFrom({ VITE_APP_LINK_HOST: 'app.example.com' });
    expect(
      https[0]!.data.pathPrefix!.map((prefix) => appLinkTarget(`https://app.example.com${prefix}42`, settings)),
    ).toEqual([
      { host: 'plans', identifier: '42' },
      { host: 'notifications', identifier: '42' },
    ]);
  });

  it('fills every placeholder from the build settings, with the web build defaults', () => {
    const placeholders = [...read(MAIN, 'AndroidManifest.xml').matchAll(/\$\{(\w+)\}/g)].map((m) => m[1]);
    // When the Gradle map is not found this is an empty string, and every placeholder then fails
    // by name.
    const given = /manifestPlaceholders = \[([^\]]*)\]/.exec(appGradle)?.[1] ?? '';
    for (const name of new Set(placeholders)) {
      // Expects pairs such as "appLinkHost: appLinkHost", a placeholder filled from the Gradle
      // variable of the same name. The Android Gradle plugin supplies `applicationId` itself, so
      // the map need not list it.
      if (name !== 'applicationId') expect(given, name).toMatch(new RegExp(`\\b${name}: ${name}\\b`));
    }
    // Takes the quoted text after Groovy's "?:" behind a setting, the value used when the setting
    // is absent. Without such a fallback the result is undefined.
    const fallback = (setting: string) =>
      new RegExp(`buildSetting\\('${setting}'\\) \\?: '([^']+)'`).exec(appGradle)?.[1];
    // An empty environment makes the web side return its own defaults. Changing a default on one
    // side only fails here, before the two builds can disagree about a scheme or package.
    expect(fallback('VITE_APP_LINK_SCHEME')).toBe(appLinkSettingsFrom({}).scheme);
    const lumivate = lumivateSettingsFrom({});
    expect(fallback('VITE_LUMIVATE_PACKAGE_ID')).toBe(lumivate.packageId);
    expect(fallback('VITE_LUMIVATE_URI_SCHEME')).toBe(lumivate.uriScheme);
    expect(appGradle).toMatch(/applicationId packageName\b/);
    expect(appGradle).toMatch(/def packageName = buildSetting\('VITE_APP_PACKAGE_NAME'\)/);
    expect(appGradle).toMatch(/def appVersion = buildSetting\('VITE_APP_VERSION'\)/);
    expect(appGradle).toMatch(/def buildNumber = buildSetting\('VITE_APP_BUILD_NUMBER'\)/);
  });

  it('refuses a release build without the settings that the web release build needs too', () => {
    // Cuts out the text between the brackets of the list and takes each quoted VITE_ name in it; a
    // list that is not found gives an empty array.
    const list = (text: string, pattern: RegExp) =>
      [...(pattern.exec(text)?.[1] ?? '').matchAll(/'(VITE_\w+)'/g)].map((m) => m[1]);
    const android = list(appGradle, /def releaseSettings = \[([^\]]*)\]/);
    const web = list(read(ROOT, 'vite.config.ts'), /const RELEASE_SETTINGS = \[([^\]]*)\]/);
    // An empty Android list would satisfy the next check trivially, so a renamed or reformatted
    // list must fail here.
    expect(android.length).toBeGreaterThan(0);
    // One direction only: the web build may require more settings, but each one required for
    // Android must be among them.
    expect(web).toEqual(expect.arrayContaining(android));
    expect(appGradle).toMatch(
      /tasks\.matching \{ it\.name == 'preReleaseBuild' \}\.configureEach \{ dependsOn checkReleaseSettings \}/,
    );
  });
});

describe('the network and web view configuration', () => {
  it('allows no plain HTTP in release builds; only the debug build replaces the configuration', () => {
    const reference = application.getAttribute('android:networkSecurityConfig');
    const config = xml(resourceFile(reference));
    const [base] = elements(config, 'base-config');
    expect(base?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    // A domain entry that leaves the attribute out is reported too, because null differs from
    // "false": each exception has to state it.
    expect(
      elements(config, 'domain-config').filter((d) => d.getAttribute('cleartextTrafficPermitted') !== 'false'),
    ).toEqual([]);
    // Exactly one certificate source, the system store: authorities that a user installs on the
    // device are not accepted by this configuration.
    expect(elements(config, 'certificates').map((c) => c.getAttribute('src'))).toEqual(['system']);
    expect(application.hasAttribute('android:usesCleartextTraffic')).toBe(false);
    // Lists the source sets with a res/xml folder, since such a folder can replace the network
    // configuration of "main". A "release" set with one would show up here.
    const overrides = readdirSync(join(APP, 'src')).filter((set) => existsSync(join(APP, 'src', set, 'res', 'xml')));
    expect(overrides.sort()).toEqual(['debug', 'main']);
  });

  it('turns the web view debugging off in release builds', async () => {
    // biome-ignore lint/style/noRestrictedImports: the Capacitor configuration lies outside src/.
    const { default: config } = await import('../../../capacitor.config.ts');
    // Left unset, Capacitor follows the build type: debuggable builds only.
    expect(config.android?.webContentsDebuggingEnabled).toBeUndefined();
    expect(config.android?.allowMixedContent).toBe(false);
    expect(config.server?.cleartext).toBeUndefined();
    expect(application.hasAttribute('android:debuggable')).toBe(false);
    expect(appGradle).not.toMatch(/debuggable\s+true/);
  });
});

/** The npm packages that the adapters import, other than Capacitor's core. */
function adapterPackages(): Set<string> {
  const packages = new Set<string>();
  for (const file of readdirSync(PLATFORM).filter((f) => f.endsWith('.ts') && !f.includes('.test.'))) {
    // Matches static and dynamic imports, type-only ones included. The first character of the
    // specifier rules out relative paths and the "#/" alias, so only package names remain.
    for (const [, specifier] of read(PLATFORM, file).matchAll(/(?:from |import\()'([^.'#][^']*)'/g)) {
      const name = specifier!
        .split('/')
        .slice(0, specifier!.startsWith('@') ? 2 : 1)
        .join('/');
      if (name !== '@capacitor/core') packages.add(name);
    }
  }
  return packages;
}

const packageJson = JSON.parse(read(ROOT, 'package.json')) as {
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};

/** Whether the installed package carries an Android plugin. */
function isPlugin(name: string): boolean {
  const path = join(ROOT, 'node_modules', name, 'package.json');
  // A package that is not installed counts as no plugin, so these checks depend on an installed
  // node_modules.
  if (!existsSync(path)) return false;
  const manifest = JSON.parse(read(path)) as { capacitor?: { android?: unknown } };
  return manifest.capacitor?.android !== undefined;
}

/** The plugin packages that the sync wired into the Android build, by their folders under node_modules. */
function syncedPlugins(): { settings: string[]; build: string[] } {
  const settings = read(ANDROID, 'capacitor.settings.gradle');
  // Maps Gradle project names to package folders. Capacitor's own library does not match, because
  // its path ends in "/capacitor" and not in "/android"; the test below looks for it separately.
  const folders = new Map(
    [
      ...settings.matchAll(/project\('(:[\w-]+)'\)\.projectDir = new File\('\.\.\/node_modules\/(.+?)\/android'\)/g),
    ].map((m) => [m[1]!, m[2]!]),
  );
  const build = [...read(APP, 'capacitor.build.gradle').matchAll(/implementation project\('(:[\w-]+)'\)/g)].map(
    (m) => folders.get(m[1]!) ?? m[1]!,
  );
  return { settings: [...folders.values()], build };
}

describe('the Capacitor plugins', () => {
  const imported = adapterPackages();
  const used = new Set([...imported].filter(isPlugin));

  it('are each a dependency, wired into the Android build by the sync, and used by an adapter', () => {
    // With no plugin found, the loops over this set here and in the following tests would pass
    // without checking anything.
    expect(used.size).toBeGreaterThan(0);
    // The array form takes the name as one key; as a string, a dot in it would be read as a nested
    // path. A package listed only under devDependencies fails.
    for (const name of imported) expect(packageJson.dependencies, name).toHaveProperty([name]);
    // Compares in both directions: a plugin dependency that no adapter imports fails as much as an
    // imported one that is not a dependency.
    expect(Object.keys(packageJson.dependencies).filter(isPlugin).sort()).toEqual([...used].sort());
    const synced = syncedPlugins();
    expect(synced.settings.sort()).toEqual([...used].sort());
    expect(synced.build.sort()).toEqual([...used].sort());
    expect(read(ANDROID, 'capacitor.settings.gradle')).toMatch(/node_modules\/@capacitor\/android\/capacitor/);
  });

  it('are reached under the names they register where an adapter registers them itself', () => {
    // Finds the name in the built entry of the installed package, so a plugin update that renames
    // its registration is noticed.
    const registeredBy = (name: string) => {
      const { module = '' } = JSON.parse(read(ROOT, 'node_modules', name, 'package.json')) as { module?: string };
      return /registerPlugin\('(\w+)'/.exec(read(ROOT, 'node_modules', name, module))?.[1];
    };
    const names = new Map([...used].map((name) => [registeredBy(name), name]));
    const own = readdirSync(PLATFORM)
      .filter((f) => f.endsWith('.ts') && !f.includes('.test.'))
      .flatMap((file) => [...read(PLATFORM, file).matchAll(/registerPlugin<\w+>\('(\w+)'\)/g)].map((m) => m[1]!));
    // Names such as "FirebaseApp" must be found among the installed plugins. The single name left
    // over belongs to the app's own Kotlin plugin, which no package registers.
    expect(own.filter((name) => !names.has(name))).toEqual(['MarketingSdkChannel']);
  });

  it('are each made for the Capacitor major version of the project', () => {
    const major = (name: string) => {
      const { version } = JSON.parse(read(ROOT, 'node_modules', name, 'package.json')) as { version: string };
      return Number(version.split('.')[0]);
    };
    const capacitor = major('@capacitor/core');
    expect(major('@capacitor/android')).toBe(capacitor);
    expect(major('@capacitor/cli')).toBe(capacitor);
    for (const name of used) {
      const manifest = JSON.parse(read(ROOT, 'node_modules', name, 'package.json')) as Record<
        'peerDependencies' | 'dependencies',
        Record<string, string> | undefined
      >;
      // A package that declares the core in neither place yields an empty range, which fails the
      // match below.
      const range = manifest.peerDependencies?.['@capacitor/core'] ?? manifest.dependencies?.['@capacitor/core'] ?? '';
      // The major must stand at the start or after a character that is neither digit nor dot. For
      // a major of 5, "^5.0.0" and ">=5.0.0" match, but "15.0.0" and "1.5.0" do not.
      expect(range, name).toMatch(new RegExp(`(^|[^\\d.])${capacitor}\\.`));
    }
  });

  it('are reached from no file outside the platform adapters', () => {
    const offenders: string[] = [];
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) {
          // Skips the adapters' folder with everything below it, the one place where these imports
          // belong.
          if (path !== PLATFORM) walk(path);
        } else if (/\.tsx?$/.test(entry.name)) {
          const text = read(path);
          // The closing quote is left out of the search text so that imports of a package's
          // subpaths are found as well.
          for (const name of used) if (text.includes(`from '${name}`)) offenders.push(`${path}: ${name}`);
        }
      }
    };
    walk(join(ROOT, 'src'));
    expect(offenders).toEqual([]);
  });

  it('bring no permission of their own beyond those of the app and of the analytics SDK', () => {
    // Takes in the manifest's removal entries too: a plugin may declare such a permission, since
    // the merger drops it from the app.
    const allowed = new Set([
      ...elements(manifest, 'uses-permission').map((p) => p.getAttribute('android:name')),
      // The analytics SDK sends its batches when the network allows and holds the device awake meanwhile.
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.WAKE_LOCK',
    ]);
    for (const name of used) {
      const path = join(ROOT, 'node_modules', name, 'android', 'src', 'main', 'AndroidManifest.xml');
      // A plugin without a manifest at this place declares no permission there.
      if (!existsSync(path)) continue;
      for (const permission of elements(xml(path), 'uses-permission')) {
        expect(allowed, `${name}: ${permission.getAttribute('android:name')}`).toContain(
          permission.getAttribute('android:name'),
        );
      }
    }
  });
});

describe('the marketing SDK channel', () => {
  const web = read(PLATFORM, 'marketing-sdk.ts');
  const kotlinDir = join(MAIN, 'java', 'jp', 'harbrin', 'tq');
  const plugin = read(kotlinDir, 'MarketingSdkChannelPlugin.kt');

  it('is the app’s own Kotlin plugin, under the name and with the methods its web side calls', () => {
    const name = /registerPlugin<\w+>\('(\w+)'\)/.exec(web)?.[1];
    expect(name).toBe('MarketingSdkChannel');
    expect(plugin).toContain(`@CapacitorPlugin(name = "${name}")`);
    const called = new Set([...web.matchAll(/MarketingSdkChannel\.(\w+)\(/g)].map((m) => m[1]));
    const offered = new Set([...plugin.matchAll(/@PluginMethod\s+fun (\w+)\(call: PluginCall\)/g)].map((m) => m[1]));
    // Pins the names, so two empty sets cannot pass as equal. A new method has to be added on both
    // sides and in this list.
    expect([...called].sort()).toEqual(['initialize', 'setProfileId']);
    expect(offered).toEqual(called);
  });

  it('is registered before the bridge starts', () => {
    const activity = read(kotlinDir, 'MainActivity.kt');
    const register = activity.indexOf('registerPlugin(MarketingSdkChannelPlugin::class.java)');
    // A missing registration gives -1, which would pass as "before" in the next check. A missing
    // super call also gives -1 and fails there.
    expect(register).toBeGreaterThan(-1);
    // Capacitor's activity builds its bridge in `onCreate` from the plugins registered so far; one
    // registered after the super call would not be part of it.
    expect(register).toBeLessThan(activity.indexOf('super.onCreate('));
    expect(appGradle).toMatch(/apply plugin: 'org\.jetbrains\.kotlin\.android'/);
  });
});
