// Collects, while the app is bundled, the licences of the packages whose code ends up in the bundle, and
// writes them as one JSON asset that the licence page reads. rollup-plugin-license finds the packages from
// the modules of each rendered chunk and reads their licence and notice files.
import license, { type Dependency } from 'rollup-plugin-license';
import type { Plugin } from 'vite';
// Relative, not #/: the build configuration loads this file with Node, which knows no such alias.
import { SHIPPED_LICENCES_FILE, type ShippedLicence } from '../src/ui/screen/mypage/setup/licence/shipped-licence.ts';

export function licenceEntry(dependency: Dependency): ShippedLicence {
  const texts = [dependency.licenseText, dependency.noticeText].filter((t): t is string => !!t && t.trim() !== '');
  return {
    name: dependency.name ?? '',
    version: dependency.version ?? '',
    license: dependency.license ?? '',
    text: texts.join('\n\n'),
  };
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
    apply: 'build',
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
