// Shared by the tests that run the app's repositories against the demo backend.
import { AddressSuite, PostalAddress } from '#/models/index.ts';
import { Date as CalendarDate, FamilyProfile, FamilyRelationship, Gender, Prefecture } from '#/openapi/index.ts';
import { userLoginRepositoryProvider } from '#/repositories/user-login-repository.ts';
import { apiTestContainer } from '#/test/api-test-container.ts';
import { makeDemo, transportTo } from './test-support.ts';

/**
 * A container whose transport hands every request to a fresh demo backend; `loseAnswer` drops the answer
 * of the requests it picks, as a lost connection would.
 */
export function appOnDemo(loseAnswer?: (method: string, path: string) => boolean) {
  const demo = makeDemo();
  const transport = transportTo(demo.app, loseAnswer);
  const t = apiTestContainer({ transport });
  const read = t.container.read.bind(t.container);
  const loginAs = async (loginId: string) => {
    const result = await read(userLoginRepositoryProvider).login({ loginId, password: 'demo1234' });
    if (result.authInfo === undefined) throw new Error(`${loginId} did not log in directly`);
    t.session.updateSessionInfo(result.authInfo);
  };
  return { demo, t, read, loginAs };
}

/** The address the demo member moves to. */
export const movedAddress = new AddressSuite({
  postalAddress: new PostalAddress({
    zipcode: '1600022',
    prefecture: Prefecture.fromWire('東京都'),
    areaCode: '13104022',
    areaName: '新宿',
  }),
  prefecture: '東京都',
  city: '新宿区',
  address: '新宿三丁目3番3号',
});

/** The child the demo member adds to the family list. */
export const child = FamilyProfile((b) => {
  b.lastName = '青葉';
  b.firstName = '花';
  b.lastNameKana = 'アオバ';
  b.firstNameKana = 'ハナ';
  b.birthdate = new CalendarDate(2020, 1, 2);
  b.gender = Gender.WOMAN;
  b.relationship = FamilyRelationship.CHILD;
});
