/*
 * Checks the address records and the area nested in some of them, along with two helpers: one
 * copies a user address into a builder, the other decides whether a workplace address is complete.
 * Bodies are read through the registry, then written back, compared, rebuilt or unwrapped to their
 * innermost failure. Several cases turn on the nested area, which may be absent but must be whole
 * when present.
 */
import { describe, expect, it } from 'vitest';
import { Prefecture } from '#/openapi/model/enums/index.ts';
import { NestedFieldError, NullFieldError } from '#/openapi/record/index.ts';
import { Address, isCompleteAddress } from './address.ts';
import { Area } from './area.ts';
import { innermost, read, readFailure, roundTrip, write } from './entity-test-support.ts';
import { QrCodeAddress } from './qr-code-address.ts';
import { copyUserAddressInto, UserAddress } from './user-address.ts';

const withArea =
  '{"zipcode":"1000001","fullAddress":"東京都千代田区千代田1-1","address":"1-1","area":{"areaCode":"13101001","areaName":"千代田"}}';

describe('address and area records', () => {
  it.each([
    ['empty Address', Address, '{}'],
    ['full Address', Address, '{"zipcode":"1000001","prefecture":"東京都","city":"千代田区","address":"千代田1-1"}'],
    ['UserAddress with area', UserAddress, withArea],
    ['UserAddress with required keys only', UserAddress, '{"zipcode":"0600000","fullAddress":"北海道札幌市"}'],
    ['empty QrCodeAddress', QrCodeAddress, '{}'],
    [
      'full QrCodeAddress',
      QrCodeAddress,
      '{"zipcode":"5300001","prefecture":"大阪府","city":"大阪市北区","address":"梅田1","area":{"areaCode":"00000000","areaName":"その他"}}',
    ],
    ['Area', Area, '{"areaCode":"13101001","areaName":"千代田"}'],
  ])('%s writes back byte for byte', (_, type, body) => {
    expect(roundTrip(type, body)).toBe(body);
  });

  it('reads a null or missing area as none, and ignores keys it does not define', () => {
    // The top-level `areaCode` is not a field of this record; it belongs inside `area`. It is
    // ignored on reading and so is missing from the text written back, as is the null area.
    const a = read<UserAddress>(UserAddress, '{"zipcode":"1","fullAddress":"f","area":null,"areaCode":"x"}');
    expect(a.area).toBeUndefined();
    expect(write(UserAddress, a)).toBe('{"zipcode":"1","fullAddress":"f"}');
    expect(read<Address>(Address, '{"prefecture":"京都府"}').prefecture).toBe(Prefecture.KYOTO);
  });

  it('fails to read an area without its name, carrying the null-field error of Area', () => {
    // The area is optional, but once it is present its own required fields apply, so the missing
    // `areaName` fails the whole address.
    const failure = readFailure(UserAddress, '{"zipcode":"1","fullAddress":"f","area":{"areaCode":"1"}}');
    expect(String(failure)).toContain('UserAddress');
    // The outer message names `UserAddress`, while the end of the chain names `Area` and the field
    // that is missing.
    const inner = innermost(failure);
    expect(inner).toBeInstanceOf(NullFieldError);
    expect(String(inner)).toMatch(/Area[\s\S]*areaName/);
  });

  it('fails to build after merely touching the area getter, and builds once the area is removed', () => {
    const b = UserAddress.builder();
    b.zipcode = '1';
    b.fullAddress = 'f';
    // Reading the getter is enough to start an empty nested builder for the area; `void` merely
    // discards the value. From then on `build()` tries to build that area and fails on its
    // required fields.
    void b.area;
    expect(() => b.build()).toThrow(NestedFieldError);
    // Setting the field to undefined through `setField` drops the started area, so the same
    // builder can be used again.
    b.setField('area', undefined);
    expect(b.build().area).toBeUndefined();
  });

  it('compares by every field, the area included', () => {
    const a = read<UserAddress>(UserAddress, withArea);
    const b = read<UserAddress>(UserAddress, withArea);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // The rebuilt copy differs from the original only in its missing area, so the inequality can
    // come from nothing else.
    expect(a.equals(a.rebuild((x) => x.setField('area', undefined)))).toBe(false);
  });

  it.each([
    ['with area', withArea],
    ['without area', '{"zipcode":"1","fullAddress":"f","address":"a"}'],
  ])('copies a member address %s field by field into a builder that builds', (_, body) => {
    const current = read<UserAddress>(UserAddress, body);
    const b = UserAddress.builder();
    // Copying must not touch the builder's area when the source has none, or `build()` would fail
    // as in the getter case above; the second row covers this.
    copyUserAddressInto(b, current);
    expect(b.build().equals(current)).toBe(true);
  });

  // Completeness depends on presence, not content: empty texts count as given, while one absent
  // part, be it the prefecture or the address line, makes the result false.
  it.each([
    ['all four parts', '{"zipcode":"1","prefecture":"東京都","city":"c","address":"a"}', true],
    ['four empty texts and a prefecture', '{"zipcode":"","prefecture":"東京都","city":"","address":""}', true],
    ['no prefecture', '{"zipcode":"1","city":"c","address":"a"}', false],
    ['no address line', '{"zipcode":"1","prefecture":"東京都","city":"c"}', false],
  ])('counts a workplace address with %s as complete: %s', (_, body, complete) => {
    expect(isCompleteAddress(read<Address>(Address, body))).toBe(complete);
  });

  it('does not count a missing workplace address as complete', () => {
    // Callers may pass an absent address directly; it gives false and does not throw.
    expect(isCompleteAddress(undefined)).toBe(false);
  });
});
