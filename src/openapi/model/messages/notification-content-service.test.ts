/*
 * Checks the notification, content, service-status, area and withdrawal records, above all how
 * lists behave when nothing was given. A required list falls back to empty and is written as `[]`,
 * while an optional list stays absent and leaves no key. Requests are built and compared with
 * their exact text; answers are read, written back and compared. The failure cases look for the
 * record and field names in the error message.
 */
import { describe, expect, it } from 'vitest';
import { Staff, UserContents } from '#/openapi/model/entities/index.ts';
import { WithdrawReason } from '#/openapi/model/enums/index.ts';
import { DeserializationError, NullFieldError } from '#/openapi/record/index.ts';
import { expectWritten, failureText, notificationJson, read, staffJson } from './message-test-support.ts';
import {
  DeleteUserParameter,
  GetAreasResult,
  GetNotificationParameter,
  GetServiceStatusResult,
  GetUnopenedNotificationResult,
  UpdateContentToOpenedByContentCodeParameter,
} from './notification-content-service.ts';

/**
 * The second entry has no `contentCodes`. It must be written back without that key, not with an
 * empty list.
 */
const contentsJson = [
  { contentAreaCode: 'recommend', contentCodes: [{ contentDivision: 'recommend_1', contentCode: 'C1' }] },
  { contentAreaCode: 'lumivate' },
];

describe('notification, content and withdrawal requests', () => {
  // Each case gives a label, the built record, its kind and the exact body, where key order
  // counts.
  it.each([
    ['the notification list request', GetNotificationParameter(), GetNotificationParameter, {}],
    [
      'an opened content for a member without contents',
      UpdateContentToOpenedByContentCodeParameter((b) => {
        // `contents` is never set here, yet the body must hold `contents: []`, because a required
        // list starts out empty.
        b.contentCode = 'C1';
      }),
      UpdateContentToOpenedByContentCodeParameter,
      { contentCode: 'C1', contents: [] },
    ],
    [
      'an opened content with the held contents',
      UpdateContentToOpenedByContentCodeParameter((b) => {
        b.contentCode = 'C1';
        // The held contents are read through the registry first, so the list contains real
        // `UserContents` records rather than plain objects.
        b.setField(
          'contents',
          contentsJson.map((c) => read(c, UserContents)),
        );
      }),
      UpdateContentToOpenedByContentCodeParameter,
      { contentCode: 'C1', contents: contentsJson },
    ],
    [
      'a withdrawal without a staff list',
      DeleteUserParameter((b) => {
        // No staff list was set, so the body has no `staffs` key at all. The enum constant is
        // written as its Japanese label.
        b.withdrawReason = WithdrawReason.NO_REASON;
      }),
      DeleteUserParameter,
      { withdrawReason: '特に理由はない' },
    ],
    [
      'a withdrawal with an empty held list',
      DeleteUserParameter((b) => {
        b.withdrawReason = WithdrawReason.OTHER;
        // An empty list counts as a value: `staffs: []` is sent, unlike in the case above where
        // the key is missing. Code that wants the key left out must pass undefined.
        b.setField('staffs', []);
      }),
      DeleteUserParameter,
      { withdrawReason: 'その他', staffs: [] },
    ],
    [
      'a withdrawal with the held list',
      DeleteUserParameter((b) => {
        b.withdrawReason = WithdrawReason.CANCELLATION;
        b.setField(
          'staffs',
          staffJson.map((s) => read(s, Staff)),
        );
      }),
      DeleteUserParameter,
      { withdrawReason: '樫森生命の保険を解約した', staffs: staffJson },
    ],
  ] as const)('writes %s', (_, record, type, body) => {
    expectWritten(record, type, body);
  });

  it('drops the staff list of a withdrawal when its setter is given none', () => {
    const withList = DeleteUserParameter((b) => {
      b.withdrawReason = WithdrawReason.OTHER;
      b.setField(
        'staffs',
        staffJson.map((s) => read(s, Staff)),
      );
    });
    // `rebuild` starts from the values of the existing record, so the reason is kept and only the
    // list is cleared. Setting undefined takes the field back to absent, and the body ends up the
    // same as if no list had ever been set.
    const without = withList.rebuild((b) => {
      b.setField('staffs', undefined);
    });
    expect(without.staffs).toBeUndefined();
    expectWritten(without, DeleteUserParameter, { withdrawReason: 'その他' });
  });

  // The list fields do not make these builds fail: `contents` defaults to empty and `staffs` is
  // given. What stops each build is the one required field without a default.
  it.each([
    ['UpdateContentToOpenedByContentCodeParameter', 'contentCode', () => UpdateContentToOpenedByContentCodeParameter()],
    ['DeleteUserParameter', 'withdrawReason', () => DeleteUserParameter((b) => b.setField('staffs', []))],
  ])('fails to build %s without %s', (recordName, field, build) => {
    const text = failureText(build, NullFieldError);
    expect(text).toContain(recordName);
    expect(text).toContain(field);
  });
});

describe('notification, service-status and area answers', () => {
  // The last column is the text expected after writing, or undefined when it equals the input. It
  // differs where a required list was missing: `{ isHoliday: true }` comes back as `{ appVersions:
  // [], isHoliday: true }`, and `{}` for the areas as `{ areas: [] }`.
  it.each([
    [
      'an unopened notification',
      GetUnopenedNotificationResult,
      { oneOfUnopenedNotification: notificationJson, unopenedNotificationCount: 4 },
      undefined,
    ],
    ['no unopened notification', GetUnopenedNotificationResult, { unopenedNotificationCount: 0 }, undefined],
    [
      'the service status',
      GetServiceStatusResult,
      { appVersions: [{ osType: 'ANDROID', appVersion: '1.2.3' }], isHoliday: false },
      undefined,
    ],
    [
      'the service status without versions',
      GetServiceStatusResult,
      { isHoliday: true },
      { appVersions: [], isHoliday: true },
    ],
    [
      'the areas of a postal code',
      GetAreasResult,
      { prefecture: '東京都', city: '千代田区', areas: [{ areaCode: '13101001', areaName: '千代田' }] },
      undefined,
    ],
    ['an empty area answer', GetAreasResult, {}, { areas: [] }],
  ] as const)('reads and writes back %s', (_, type, body, written) => {
    // `??` falls back to the input body only when no separate result is given.
    expectWritten(read(body, type as never), type, written ?? body);
  });

  // Covers a missing count, a missing flag, a fault inside a nested record, a fault inside a list
  // element, and a number of the wrong sort: 1.5 is refused because the count must be an integer.
  it.each([
    ['GetUnopenedNotificationResult', 'unopenedNotificationCount', GetUnopenedNotificationResult, {}],
    ['GetServiceStatusResult', 'isHoliday', GetServiceStatusResult, { appVersions: [] }],
    [
      'GetUnopenedNotificationResult',
      'oneOfUnopenedNotification',
      GetUnopenedNotificationResult,
      { oneOfUnopenedNotification: { ...notificationJson, title: undefined }, unopenedNotificationCount: 1 },
    ],
    ['GetAreasResult', 'areaName', GetAreasResult, { areas: [{ areaCode: '1' }] }],
    [
      'GetUnopenedNotificationResult',
      'unopenedNotificationCount',
      GetUnopenedNotificationResult,
      { unopenedNotificationCount: 1.5 },
    ],
  ] as const)('fails to read %s over %s', (recordName, name, type, body) => {
    // The message must name the outer record even when the fault is deeper. A notification without
    // `title` is reported with the field that holds it, `oneOfUnopenedNotification`.
    const text = failureText(() => read(body, type as never), DeserializationError);
    expect(text).toContain(recordName);
    expect(text).toContain(name);
  });
});
