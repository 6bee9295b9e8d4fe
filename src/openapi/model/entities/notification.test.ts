/*
 * Checks how notices and content records are read from and written to JSON through the app's
 * registry. Two sample bodies, one minimal and one full, feed most cases, and each case derives
 * its variant by text replacement. Most checks compare written text exactly, so the key order in
 * the samples matters.
 */
import { describe, expect, it } from 'vitest';
import { ContentArea, ContentDivision } from '#/openapi/model/enums/index.ts';
import { DeserializationError, listOf, NullFieldError } from '#/openapi/record/index.ts';
import { innermost, read, readFailure, roundTrip } from './entity-test-support.ts';
import { Notification } from './notification.ts';
import { ContentCode, UserContents } from './user-contents.ts';

/**
 * Holds the nine required keys and none of the three optional ones. The empty `staffName` and
 * `url` are deliberate: an empty text is a present value, and only a missing key fails the read.
 */
const minimalNotification =
  '{"notificationId":"n-1","importantFlag":false,"title":"お知らせ","description":"概要","body":"<p>本文</p>",' +
  '"staffName":"","hasButton":false,"url":"","isOpened":false}';
/**
 * The publish time is already in the form the writer produces, UTC with milliseconds and `Z`; any
 * other spelling of the same instant would not come back byte for byte.
 */
const fullNotification =
  '{"notificationId":"n-2","notificationNo":"0002","importantFlag":true,"title":"重要なお知らせ","description":"d",' +
  '"body":"<b>b</b>","staffName":"山田 花子","hasButton":true,"buttonText":"詳しく見る","url":"https://example.jp/n/2",' +
  '"publishDateTime":"2024-04-01T00:00:00.000Z","isOpened":true}';

describe('notification and content records', () => {
  it.each([
    ['Notification with required keys only', Notification, minimalNotification],
    ['Notification with every key', Notification, fullNotification],
    [
      'UserContents with codes',
      UserContents,
      '{"contentAreaCode":"recommend","contentCodes":[{"contentDivision":"recommend_1","contentCode":"C001"}]}',
    ],
    ['UserContents without codes', UserContents, '{"contentAreaCode":"vantore"}'],
    ['ContentCode', ContentCode, '{"contentDivision":"lumivate_6","contentCode":"L6"}'],
  ])('%s writes back byte for byte', (_, type, body) => {
    // Exact equality covers key order too, and shows that absent optional keys are left out rather
    // than written as null.
    expect(roundTrip(type, body)).toBe(body);
  });

  it('reads a publish time with an offset as the UTC instant', () => {
    // 09:00 at offset +09:00 is 00:00 UTC on the same day, the very instant in the full sample, so
    // writing it back gives that sample again.
    const body = fullNotification.replace('2024-04-01T00:00:00.000Z', '2024-04-01T09:00:00+09:00');
    const n = read<Notification>(Notification, body);
    expect(n.publishDateTime?.isUtc).toBe(true);
    expect(n.publishDateTime?.toIsoString()).toBe('2024-04-01T00:00:00.000Z');
    expect(roundTrip(Notification, body)).toBe(fullNotification);
    expect(read<Notification>(Notification, minimalNotification).publishDateTime).toBeUndefined();
  });

  it.each(['description', 'staffName', 'url'])('fails without %s, with the null-field error innermost', (key) => {
    // Cuts out the key, its text value and the comma after it. This works only for a text key that
    // is not the last one and whose value has no quotes; an empty value matches too.
    const body = minimalNotification.replace(new RegExp(`"${key}":"[^"]*",`), '');
    const failure = readFailure(Notification, body);
    expect(failure).toBeInstanceOf(DeserializationError);
    // The outer failure is the general deserialization error; the cause that names the missing
    // field sits at the end of the chain.
    const inner = innermost(failure);
    expect(inner).toBeInstanceOf(NullFieldError);
    expect(String(inner)).toContain(key);
  });

  it('reads a list answer and fails it whole on a null element', () => {
    const list = read<readonly Notification[]>(listOf(Notification), `[${minimalNotification},${fullNotification}]`);
    expect(list.map((n) => n.notificationId)).toEqual(['n-1', 'n-2']);
    expect(read<readonly Notification[]>(listOf(Notification), '[]')).toEqual([]);
    expect(() => read(listOf(Notification), `[${minimalNotification},null]`)).toThrow();
  });

  it('reads contents with their members and leaves absent codes absent', () => {
    const c = read<UserContents>(
      UserContents,
      '{"contentAreaCode":"lumivate","contentCodes":[{"contentDivision":"lumivate_2","contentCode":"X"}]}',
    );
    expect(c.contentAreaCode).toBe(ContentArea.LUMIVATE);
    expect(c.contentCodes?.[0]?.contentDivision).toBe(ContentDivision.LUMIVATE_2);
    expect(read<UserContents>(UserContents, '{"contentAreaCode":"recommend"}').contentCodes).toBeUndefined();
  });
});
