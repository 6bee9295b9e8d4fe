/*
 * Checks the record that carries a registration QR code to the backend. Bodies are round-tripped
 * as text, and records are also built in code, where required fields are enforced and field order
 * is restored. The last case covers equality and hash codes.
 */
import { describe, expect, it } from 'vitest';
import { Date as BackendDate } from '#/openapi/date-serializer.ts';
import { NullFieldError } from '#/openapi/record/index.ts';
import { roundTrip, write } from './entity-test-support.ts';
import { QrCodeContents } from './qr-code-contents.ts';

const fullBody =
  '{"qrCodeType":"01","version":"1.0","newContractKey":"NK1","branchCode":"B01","screenType":"2","idType":"3",' +
  '"policyNumber":"P123","birthday":"1985-03-07","expiration":"20251231"}';

describe('QR code contents record', () => {
  it.each([
    ['every key', fullBody],
    ['the two required keys only', '{"qrCodeType":"01","version":"1.0"}'],
  ])('writes a body with %s back byte for byte', (_, body) => {
    expect(roundTrip(QrCodeContents, body)).toBe(body);
  });

  it('writes the keys in field order whatever order the flow sets them in, padding the birthday', () => {
    // Fields are set in exactly the reverse of their declared order, so the output can match only
    // if the writer follows the declaration.
    const contents = QrCodeContents((b) => {
      b.expiration = '20251231';
      // The month counts from 1 here, unlike in the global `Date`: 3 is March, written padded as
      // `1985-03-07`.
      b.birthday = new BackendDate(1985, 3, 7);
      b.policyNumber = 'P123';
      b.idType = '3';
      b.screenType = '2';
      b.branchCode = 'B01';
      b.newContractKey = 'NK1';
      b.version = '1.0';
      b.qrCodeType = '01';
    });
    expect(write(QrCodeContents, contents)).toBe(fullBody);
  });

  it.each([
    ['qrCodeType', { version: '1.0' }],
    ['version', { qrCodeType: '01' }],
  ])('refuses a code without %s before anything is sent', (field, values) => {
    // The check runs when the record is built, so a missing field throws here and not on writing.
    expect(() => QrCodeContents((b) => Object.assign(b, values))).toThrow(NullFieldError);
    expect(() => QrCodeContents((b) => Object.assign(b, values))).toThrow(field);
  });

  it('compares records from the same code as equal and tells a different birthday apart', () => {
    const make = (day: number) =>
      QrCodeContents((b) => {
        b.qrCodeType = '01';
        b.version = '1.0';
        b.birthday = new BackendDate(1985, 3, day);
      });
    expect(make(7).equals(make(7))).toBe(true);
    // Equal records must share a hash code, or hashed lookups would miss them.
    expect(make(7).hashCode()).toBe(make(7).hashCode());
    expect(make(7).equals(make(8))).toBe(false);
  });
});
