/*
 * Checks the feedback upload from its values to its call: the enum's wire texts, the record
 * written to JSON and read back through its own small registry, and the API's behaviour when the
 * record cannot be written. The tests share one complete record and the field map it must turn
 * into, and vary single fields from there. Only the last test needs the container with its
 * scripted transport.
 */
import { describe, expect, it } from 'vitest';
import { RequestFailure, RequestFailureKind } from '#/openapi/api/index.ts';
import { ArgumentError, FeedbackType as BackendFeedbackType, NullFieldError, OSType } from '#/openapi/index.ts';
import { apiTestContainer, authInfo, failureOf } from '#/test/api-test-container.ts';
import { ByteArray } from './byte-array.ts';
import { feedbackApiProvider } from './feedback-api-provider.ts';
import { serializers, standardSerializers } from './feedback-serializers.ts';
import { FeedbackType } from './feedback-type.ts';
import { RegisterFeedbackParameter } from './register-feedback-parameter.ts';

/**
 * The changes run after the defaults, so a test can replace a field or unset it before the record
 * is built.
 */
function parameter(changes: (b: ReturnType<typeof RegisterFeedbackParameter.builder>) => void = () => {}) {
  return RegisterFeedbackParameter((b) => {
    b.feedbackType = FeedbackType.USABILITY;
    b.content = '見づらい';
    b.device = 'Pixel 8';
    b.osType = OSType.ANDROID;
    b.osVersion = '14';
    b.appVersion = '1.2.3';
    b.email = 'a@example.jp';
    b.phoneNumber = '090-1234-5678';
    changes(b);
  });
}

/**
 * The wire form of the record above. Key order matters, as a test compares it with the written
 * order, and attachedFiles is absent because the record leaves it unset.
 */
const fields = {
  feedbackType: 'USABILITY',
  content: '見づらい',
  device: 'Pixel 8',
  osType: 'ANDROID',
  osVersion: '14',
  appVersion: '1.2.3',
  email: 'a@example.jp',
  phoneNumber: '090-1234-5678',
};

describe('FeedbackType', () => {
  it('has the three members in order, each with its name as wire text', () => {
    expect(FeedbackType.values.map((m) => [m.name, m.wireText])).toEqual([
      ['BUG', 'BUG'],
      ['IMPROVEMENT', 'IMPROVEMENT'],
      ['USABILITY', 'USABILITY'],
    ]);
    expect(FeedbackType.valueOf('BUG')).toBe(FeedbackType.BUG);
    // The lookup is by exact name, so lower case does not match.
    expect(() => FeedbackType.valueOf('bug')).toThrow(new ArgumentError('bug'));
    expect(() => serializers.deserialize('OTHER', FeedbackType)).toThrow(/FeedbackType/);
  });
});

describe('RegisterFeedbackParameter and its registry', () => {
  it('writes a field map in field order and reads it back, ignoring unknown keys', () => {
    const written = serializers.serialize(parameter(), RegisterFeedbackParameter);
    // toEqual ignores key order, so the order, which the multipart form takes over for its parts,
    // is checked separately.
    expect(Object.keys(written as object)).toEqual(Object.keys(fields));
    expect(written).toEqual(fields);
    const read = standardSerializers.fromJson(JSON.stringify({ ...fields, extra: 1 }), RegisterFeedbackParameter);
    expect(read?.equals(parameter())).toBe(true);
  });

  it('carries byte arrays, compared by content, as base64', () => {
    const withFiles = parameter((b) => b.setField('attachedFiles', [new ByteArray(new Uint8Array([1, 2, 255]))]));
    const json = serializers.serialize(withFiles, RegisterFeedbackParameter) as { attachedFiles: string[] };
    // The bytes 1, 2 and 255 are 24 bits, split into the groups 0, 16, 11 and 63, which base64
    // writes as A, Q, L and a slash. No padding is needed, and 255 shows that high byte values
    // survive.
    expect(json.attachedFiles).toEqual(['AQL/']);
    const back = serializers.deserialize(json, RegisterFeedbackParameter);
    expect(back?.equals(withFiles)).toBe(true);
    expect(back?.hashCode()).toBe(withFiles.hashCode());
  });

  it('fails a missing field by name, when built and when read', () => {
    // Unsetting the field here makes the build itself fail, before any serializer is involved.
    expect(() => parameter((b) => (b.email = undefined))).toThrow(
      new NullFieldError('RegisterFeedbackParameter', 'email'),
    );
    expect(() => serializers.deserialize({ ...fields, phoneNumber: undefined }, RegisterFeedbackParameter)).toThrow(
      /phoneNumber/,
    );
  });
});

describe('FeedbackApi', () => {
  it('fails before sending when the record cannot be written', async () => {
    const t = apiTestContainer();
    // With a session held, a missing login cannot be the reason for the failure.
    t.session.updateSessionInfo(authInfo('access-1'));
    // This member has a familiar name but belongs to the backend's enum, not to the feedback's own
    // FeedbackType, so the serializer rejects it. The cast gets it past the type checker.
    const wrongType = parameter((b) => {
      b.feedbackType = BackendFeedbackType.BUG as never;
    });
    const failure = await failureOf(t.container.read(feedbackApiProvider).registerFeedback(wrongType, []));
    expect(failure).toBeInstanceOf(RequestFailure);
    // The client's request is never called in this case; registerFeedback composes the options
    // itself, so the failure still names the method and path.
    expect([failure.kind, failure.requestOptions.method, failure.requestOptions.path, failure.response]).toEqual([
      RequestFailureKind.unknown,
      'POST',
      '/feedbacks',
      undefined,
    ]);
    expect(t.transport.log).toHaveLength(0);
  });
});
