/*
 * Checks the two ends of the licence list separately, on literal data and without a build: how a
 * collected dependency becomes an entry, and how a parsed list is read back.
 */
import { describe, expect, it } from 'vitest';
import { readShippedLicences } from '#/ui/screen/my-page/setup/licence/shipped-licence.ts';
import { licenceEntry } from './shipped-licences.ts';

describe('the licences the bundle ships', () => {
  it('keeps a package’s name, version, SPDX id and its licence and notice texts', () => {
    const entry = licenceEntry({
      name: 'rxjs',
      version: '7.8.2',
      license: 'Apache-2.0',
      licenseText: 'Apache License 2.0',
      noticeText: 'NOTICE: rxjs',
    } as Parameters<typeof licenceEntry>[0]);
    // One blank line joins the licence text and the notice, hence the two newlines in the text.
    expect(entry).toEqual({
      name: 'rxjs',
      version: '7.8.2',
      license: 'Apache-2.0',
      text: 'Apache License 2.0\n\nNOTICE: rxjs',
    });
  });

  it('reads the written list back sorted by name, leaving out what is malformed', () => {
    const list = readShippedLicences([
      { name: 'zxing-wasm', version: '3.1.8', license: 'MIT', text: 'MIT' },
      { name: 'axios', version: '1.13.0', license: 'MIT' },
      { version: '1.0.0' },
      'react',
      null,
    ]);
    // The missing text of axios becomes an empty string, while the entry with only a version, the
    // bare string and null are dropped.
    expect(list).toEqual([
      { name: 'axios', version: '1.13.0', license: 'MIT', text: '' },
      { name: 'zxing-wasm', version: '3.1.8', license: 'MIT', text: 'MIT' },
    ]);
    // A lone object in place of the array gives an empty list, not an error.
    expect(readShippedLicences({ name: 'react' })).toEqual([]);
  });
});
