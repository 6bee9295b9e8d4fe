/*
 * Tests the holders through update, clear, dispose and the stream, then the comparison rules of
 * concrete holders, then the merging of user parts. listen collects a holder's deliveries in an
 * array; as these arrive after the publishing call has returned, tests await flush before checking
 * that array, while dataOrNull changes at once. For the merge tests, user builds a record from
 * USER_JSON with overrides, heldUser publishes it into a new holder, and toJson turns the merged
 * record back into plain JSON, where an absent field has no key.
 */
import { describe, expect, it } from 'vitest';
import {
  FamilyProfile,
  GetUserResult,
  type GetUserResult as GetUserResultRecord,
  GetUserStaffsResult,
  listOf,
  Notification,
  standardSerializers,
  UserAddress,
  UserProfileResultResponse,
} from '#/openapi/index.ts';
import { ContractedInfo } from './contracted-info.ts';
import type { DataHolder } from './data-holder.ts';
import { GetUserResultHolder } from './get-user-result-holder.ts';
import { GetUserStaffsResultHolder, HasPhoneNumberHolder, IsContractedHolder, NotificationsHolder } from './holders.ts';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Everything the holder's stream delivers to one listener. */
function listen<T>(holder: DataHolder<T>): (T | undefined)[] {
  const seen: (T | undefined)[] = [];
  holder.stream.subscribe((value) => seen.push(value));
  return seen;
}

/**
 * Parses a new record on each call, so equal arguments give distinct objects that can only match
 * by value.
 */
function notification(id: string, isOpened = false): Notification {
  return standardSerializers.fromJson(
    JSON.stringify({
      notificationId: id,
      importantFlag: false,
      title: `title ${id}`,
      description: 'd',
      body: '<p>b</p>',
      staffName: 's',
      hasButton: false,
      url: 'https://example.jp/',
      isOpened,
    }),
    Notification,
  ) as Notification;
}

describe('DataHolder', () => {
  it('starts without a value and replays the latest one to a late listener', async () => {
    const holder = new HasPhoneNumberHolder();
    const early = listen(holder);
    await flush();
    // Nothing at all is delivered here, not even undefined, which a listener receives only after a
    // clear.
    expect(early).toEqual([]);
    expect(holder.dataOrNull).toBeUndefined();

    holder.update(true);
    holder.update(false);
    const late = listen(holder);
    await flush();
    expect(early).toEqual([true, false]);
    expect(late).toEqual([false]);
    expect(holder.dataOrNull).toBe(false);
  });

  it('delivers asynchronously, after the publishing call has returned', async () => {
    const holder = new HasPhoneNumberHolder();
    const seen = listen(holder);
    holder.update(true);
    expect(seen).toEqual([]);
    expect(holder.dataOrNull).toBe(true);
    await flush();
    expect(seen).toEqual([true]);
  });

  it('publishes the absent value on clear, even when already empty', async () => {
    const holder = new HasPhoneNumberHolder();
    const seen = listen(holder);
    holder.clear();
    holder.update(false);
    holder.clear();
    holder.clear();
    await flush();
    // clear skips the equality check that update makes, so the second of the two clears in a row
    // delivers its own undefined.
    expect(seen).toEqual([undefined, false, undefined, undefined]);
    expect(holder.dataOrNull).toBeUndefined();
    // The first update after a clear always publishes.
    holder.update(false);
    await flush();
    expect(seen.at(-1)).toBe(false);
  });

  it('skips a value equal to the current one by value', async () => {
    const holder = new HasPhoneNumberHolder();
    const seen = listen(holder);
    holder.update(true);
    holder.update(true);
    await flush();
    expect(seen).toEqual([true]);
  });

  it('ends the stream on dispose', () => {
    const holder = new HasPhoneNumberHolder();
    let completed = false;
    holder.stream.subscribe({ complete: () => (completed = true) });
    holder.dispose();
    return flush().then(() => expect(completed).toBe(true));
  });
});

describe('holder comparisons', () => {
  // Six updates give four deliveries. The second empty list equals the first because the lengths
  // match and there is no element to differ, and the fourth update matches the third element by
  // element. The fifth differs in length, and the sixth has the same length but a changed
  // isOpened.
  it('compares lists element by element', async () => {
    const holder = new NotificationsHolder();
    const seen = listen(holder);
    holder.update([]);
    holder.update([]);
    holder.update([notification('1'), notification('2')]);
    holder.update([notification('1'), notification('2')]);
    holder.update([notification('1')]);
    holder.update([notification('1', true)]);
    await flush();
    expect(seen.map((list) => list?.map((n) => `${n.notificationId}${n.isOpened ? '+' : ''}`))).toEqual([
      [],
      ['1', '2'],
      ['1'],
      ['1+'],
    ]);
  });

  it('publishes every new ContractedInfo, even with equal flags', async () => {
    const holder = new IsContractedHolder();
    const seen = listen(holder);
    const info = new ContractedInfo(true, false, false, false);
    holder.update(info);
    holder.update(new ContractedInfo(true, false, false, false));
    // Hands back the very object the holder has, the one case identity comparison skips, so three
    // updates give two deliveries.
    holder.update(holder.dataOrNull as ContractedInfo);
    await flush();
    expect(seen).toHaveLength(2);
  });

  it('compares records by deep value', async () => {
    const holder = new GetUserStaffsResultHolder();
    const seen = listen(holder);
    // Each call builds a separate record, so the second staffs(true) can be skipped only by deep
    // comparison, not by identity.
    const staffs = (flag: boolean) =>
      GetUserStaffsResult((b) => {
        b.callCenterDisplayFlag = flag;
        b.consultingDeskDisplayFlag = false;
      });
    holder.update(staffs(true));
    holder.update(staffs(true));
    holder.update(staffs(false));
    await flush();
    expect(seen.map((s) => s?.callCenterDisplayFlag)).toEqual([true, false]);
  });
});

const USER_JSON = {
  profile: {
    lastName: '山田',
    firstName: '太郎',
    lastNameKana: 'ヤマダ',
    firstNameKana: 'タロウ',
    birthdate: '1980-04-01',
    gender: '男性',
  },
  email: 'taro@example.jp',
  address: {
    zipcode: '1000001',
    fullAddress: '東京都千代田区千代田1-1',
    address: '1-1',
    area: { areaCode: '13101001', areaName: '千代田' },
  },
  phoneNumbers: { firstPhoneNumber: '090-1234-5678', secondPhoneNumber: '03-1234-5678' },
  workplace: {
    occupation: '会社員等',
    companyName: '樫森商事',
    department: '営業部',
    address: { zipcode: '1000005', prefecture: '東京都', city: '千代田区', address: '丸の内1-1' },
    phoneNumber: '03-0000-0000',
  },
  families: [],
  contents: [{ contentAreaCode: 'recommend' }],
  canEmailNotification: true,
};

/**
 * The overrides replace whole top-level fields, with no deep merge. An override of undefined
 * removes the field, because JSON.stringify leaves out keys whose value is undefined.
 */
function user(overrides: Record<string, unknown> = {}): GetUserResultRecord {
  return standardSerializers.fromJson(
    JSON.stringify({ ...USER_JSON, ...overrides }),
    GetUserResult,
  ) as GetUserResultRecord;
}

function toJson(value: GetUserResultRecord | undefined): Record<string, unknown> {
  return JSON.parse(standardSerializers.toJson(value as GetUserResultRecord, GetUserResult));
}

function heldUser(initial: GetUserResultRecord): GetUserResultHolder {
  const holder = new GetUserResultHolder();
  holder.update(initial);
  return holder;
}

describe('GetUserResultHolder part updates', () => {
  it('fails and publishes nothing without a cached user', async () => {
    const holder = new GetUserResultHolder();
    const seen = listen(holder);
    // The error is thrown inside an async method, so it arrives as a rejected promise and not as a
    // synchronous throw.
    await expect(holder.updateEmail('x@example.jp')).rejects.toThrow(/No user/);
    holder.clear();
    await expect(holder.updateEmail('x@example.jp')).rejects.toThrow(/No user/);
    await flush();
    // The single undefined comes from clear; neither failed update reached the stream.
    expect(seen).toEqual([undefined]);
  });

  it('keeps the cached profile field where the given profile has none', async () => {
    const holder = heldUser(user());
    await holder.updateProfile(
      standardSerializers.fromJson(
        JSON.stringify({ lastName: '佐藤', lastNameKana: 'サトウ', birthdate: '1980-04-01' }),
        UserProfileResultResponse,
      ) as UserProfileResultResponse,
    );
    // The given profile has no firstName, firstNameKana or gender, so these three come from the
    // cached user.
    expect(toJson(holder.dataOrNull).profile).toEqual({
      ...USER_JSON.profile,
      lastName: '佐藤',
      lastNameKana: 'サトウ',
    });
  });

  it('replaces the phone-number pair whole', async () => {
    const holder = heldUser(user());
    await holder.updatePhoneNumbers({ firstPhoneNumber: '080-1111-2222' });
    // The cached secondPhoneNumber is gone: the merge takes the given pair or the cached pair, and
    // never mixes their fields.
    expect(toJson(holder.dataOrNull).phoneNumbers).toEqual({ firstPhoneNumber: '080-1111-2222' });
  });

  it('replaces the workplace whole, absent fields included', async () => {
    const holder = heldUser(user());
    await holder.updateWorkplace({ companyName: '新会社' });
    // The empty address is there because the merge builds an Address for every workplace, even
    // when the source has none.
    expect(toJson(holder.dataOrNull).workplace).toEqual({ companyName: '新会社', address: {} });
  });

  it('merges an address field by field, the area from the cache when the given one has none', async () => {
    const holder = heldUser(user());
    // Neither address nor area is set here. The merge falls back to the cached 1-1 for the first,
    // and to the cached areaCode and areaName for the second.
    await holder.updateAddress(
      UserAddress((a) => {
        a.zipcode = '1500001';
        a.fullAddress = '東京都渋谷区神宮前1-1';
      }),
    );
    expect(toJson(holder.dataOrNull).address).toEqual({
      zipcode: '1500001',
      fullAddress: '東京都渋谷区神宮前1-1',
      address: '1-1',
      area: USER_JSON.address.area,
    });
  });

  it('leaves a cached user without area or workplace without an area and with an empty workplace', async () => {
    // The merge touches the area builder only if the given or the cached address has an area.
    // Without that condition, this user could gain an area made of absent fields.
    const bare = user({ address: { zipcode: '1000001', fullAddress: '東京都' }, workplace: undefined });
    const holder = heldUser(bare);
    await holder.updateEmail('new@example.jp');
    const json = toJson(holder.dataOrNull);
    expect(json.address).toEqual({ zipcode: '1000001', fullAddress: '東京都' });
    // Even an email update rebuilds the workplace, so a user cached without one comes out with an
    // empty one.
    expect(json.workplace).toEqual({ address: {} });
    expect(json.email).toBe('new@example.jp');
    expect(json.contents).toEqual(USER_JSON.contents);
    expect(json.canEmailNotification).toBe(true);
  });

  it('publishes nothing when the merge yields the cached user', async () => {
    // The cached user needs a workplace with an address for this to hold: the merge would add an
    // empty one to a user without it, and the result would no longer equal the cached record.
    const holder = heldUser(user());
    const seen = listen(holder);
    await holder.updateEmail(USER_JSON.email);
    await flush();
    // The one delivery is the cached user, replayed to a listener that subscribed after heldUser
    // had published it.
    expect(seen).toHaveLength(1);
  });

  it('keeps both of two part updates started together', async () => {
    const holder = heldUser(user());
    const seen = listen(holder);
    // No await stands between reading the cached user and publishing the merged one, so the email
    // update is complete before the phone-number call starts, and the second merge builds on the
    // first. With an await in between, both would merge into the same old user and the later
    // publication would drop the other part.
    await Promise.all([holder.updateEmail('both@example.jp'), holder.updatePhoneNumbers({ firstPhoneNumber: '1' })]);
    await flush();
    const json = toJson(holder.dataOrNull);
    expect([json.email, json.phoneNumbers]).toEqual(['both@example.jp', { firstPhoneNumber: '1' }]);
    // One replay of the initial user, then one delivery for each part update.
    expect(seen).toHaveLength(3);
  });

  it('replaces the family list only when one is given', async () => {
    const holder = heldUser(user({ families: undefined }));
    await holder.updateEmail('a@example.jp');
    // Absent families stay absent through a merge of another part; they do not become an empty
    // list.
    expect(holder.dataOrNull?.families).toBeUndefined();
    const family = standardSerializers.fromJson(
      JSON.stringify([
        {
          lastName: '山田',
          firstName: '花子',
          lastNameKana: 'ヤマダ',
          firstNameKana: 'ハナコ',
          birthdate: '1982-05-05',
          gender: '女性',
          relationship: 'SPOUSE',
        },
      ]),
      listOf(FamilyProfile),
    );
    await holder.updateFamilies(family as readonly FamilyProfile[]);
    expect(toJson(holder.dataOrNull).families).toHaveLength(1);
  });
});
