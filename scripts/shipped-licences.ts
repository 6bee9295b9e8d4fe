// Collects, while the app is bundled, the licences of the packages whose code ends up in the bundle, and
// writes them as one JSON asset that the licence page reads. rollup-plugin-license finds the packages from
// the modules of each rendered chunk and reads their licence and notice files.
import license, { type Dependency } from 'rollup-plugin-license';
import type { Plugin, ResolvedConfig } from 'vite';
// Relative, not #/: the build configuration loads this file with Node, which knows no such alias.
import { SHIPPED_LICENCES_FILE, type ShippedLicence } from '../src/ui/screen/my-page/setup/licence/shipped-licence.ts';

export function licenceEntry(dependency: Dependency): ShippedLicence {
  const texts = [dependency.licenseText, dependency.noticeText].filter((t): t is string => !!t && t.trim() !== '');
  return {
    name: dependency.name ?? '',
    version: dependency.version ?? '',
    license: dependency.license ?? '',
    text: texts.join('\n\n'),
  };
}

/**
 * The list a build of this configuration would write, from a build kept in memory: the dev server bundles
 * nothing, so only a build knows which packages end up in the app.
 */
async function bundledLicences(config: ResolvedConfig): Promise<string> {
  const { build } = await import('vite');
  const result = await build({
    configFile: config.configFile,
    root: config.root,
    mode: config.mode,
    logLevel: 'silent',
    build: { write: false, sourcemap: false, minify: false },
  });
  for (const output of Array.isArray(result) ? result : [result]) {
    if (!('output' in output)) continue;
    const list = output.output.find((file) => file.fileName === SHIPPED_LICENCES_FILE);
    if (list?.type !== 'asset') continue;
    return typeof list.source === 'string' ? list.source : Buffer.from(list.source).toString();
  }
  throw new Error('The build wrote no licence list');
}

export function shippedLicences(): Plugin {
  let collected: readonly Dependency[] = [];
  const collector = license({
    thirdParty: (dependencies) => {
      collected = dependencies;
    },
  });
  return {
    name: 'shipped-licences',
    // The dev server serves the list a build would write, made once on its first request.
    configureServer(server) {
      let list: Promise<string> | undefined;
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0] !== `/${SHIPPED_LICENCES_FILE}`) {
          next();
          return;
        }
        list ??= bundledLicences(server.config);
        list.then(
          (json) => {
            res.setHeader('content-type', 'application/json; charset=utf-8');
            res.end(json);
          },
          (error: unknown) => {
            list = undefined;
            next(error);
          },
        );
      });
    },
    renderChunk(code, chunk, options) {
      // Only the packages are of interest here: the collector's banner step has nothing to add.
      const render = collector.renderChunk as unknown as (...args: unknown[]) => unknown;
      render.call(this, code, chunk, options);
      return null;
    },
    generateBundle(...args) {
      const generate = collector.generateBundle as unknown as (...a: unknown[]) => void;
      generate.apply(this, args);
      const entries = collected.map(licenceEntry).filter((entry) => entry.name !== '');
      this.emitFile({ type: 'asset', fileName: SHIPPED_LICENCES_FILE, source: JSON.stringify(entries) });
    },
  };
}
