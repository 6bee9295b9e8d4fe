/*
 * Checks the form validators by the message a user would see first. `outcome` turns a result into
 * that message or into `OK`, so a table row can state its expectation as one string. Validators
 * taking a single text are looked up by name in `singleText` and share two tests, one for empty
 * values and one for boundaries and formats. The others take objects or several arguments, so
 * their rows carry a function to run. A separate test reads the whole message list of
 * `validateLoginId`, because `outcome` drops everything after the first entry.
 */
import { describe, expect, it } from 'vitest';
import { FamilyRelationship, Gender } from '#/openapi/index.ts';
import { Invalid, type ValidateResult } from './validate-result.ts';
import * as v from './validators.ts';

/**
 * Must differ from every text in `m`, or a failure could be mistaken for a pass.
 */
const OK = 'valid';
/**
 * The expected texts are written out here and not imported, so a changed character, punctuation
 * mark or line feed in a validator's message makes a row fail. Some entries hold equal text, such
 * as `emailLength` and `loginIdEmailLength`; they are kept apart so that each row names the
 * validator it belongs to.
 */
const m = {
  addressLineFormat:
    '下位住所の入力内容に誤りがあります。\nもう一度漢字・カタカナ・平仮名・英字・数字で入力してください。',
  addressLineLength: '下位住所の文字数が62文字を超えています\n下位住所を62文字以内で入力してください。',
  cityFormat: '市区町村の入力内容に誤りがあります。\nもう一度漢字・カタカナ・平仮名・英字・数字で入力してください。',
  cityLength: '市区町村の文字数が62文字を超えています。\n市区町村を62文字以内で入力してください。',
  zipcode: '郵便番号は7桁で入力してください。',
  emailFormat: 'メールアドレスの入力内容に誤りがあります。\nもう一度メールアドレス形式で入力してください。',
  emailLength: 'メールアドレスの文字数が100文字を超えています。\nメールアドレスを100文字以内で入力してください。',
  password: 'パスワードの入力内容に誤りがあります。\nもう一度英数字混在8桁～32桁で入力してください。',
  freeId: 'IDの入力内容に誤りがあります。\nもう一度英数字混在8桁～32桁で入力してください。',
  firstKanaFormat: '氏名（名カナ）の入力内容に誤りがあります。\nもう一度全角カタカナで入力してください。',
  firstKanaLength: '氏名（名カナ）の文字数が9文字を超えています。\n氏名（名カナ）を9文字以内で入力してください。',
  lastKanaFormat: '氏名（姓カナ）の入力内容に誤りがあります。\nもう一度全角カタカナで入力してください。',
  lastKanaLength: '氏名（姓カナ）の文字数が9文字を超えています。\n氏名（姓カナ）を9文字以内で入力してください。',
  firstKanjiFormat: '氏名（名）の入力内容に誤りがあります。\nもう一度漢字・カタカナ・平仮名・英字で入力してください。',
  firstKanjiLength: '氏名（名）の文字数が8文字を超えています。\n氏名（名）を8文字以内で入力してください。',
  lastKanjiFormat: '氏名（姓）の入力内容に誤りがあります。\nもう一度漢字・カタカナ・平仮名・英字で入力してください。',
  lastKanjiLength: '氏名（姓）の文字数が7文字を超えています。\n氏名（姓）を7文字以内で入力してください。',
  departmentFormat:
    '勤務部署の入力内容に誤りがあります。\nもう一度漢字・カタカナ・平仮名・英字・数字で入力してください。',
  departmentLength: '勤務部署の文字数が30文字を超えています。\n勤務部署を30文字以内で入力してください。',
  companyFormat: '会社名の入力内容に誤りがあります。\nもう一度漢字・カタカナ・平仮名・英字・数字で入力してください。',
  companyLength: '会社名の文字数が30文字を超えています。\n会社名を30文字以内で入力してください。',
  policyFormat: '証券番号の入力内容に誤りがあります。\nもう一度半角英数字で入力してください。',
  policyLength: '証券番号は10桁～11桁で入力してください。',
  contentFormat:
    'ご意見内容の入力内容に誤りがあります。\nもう一度漢字・カタカナ・平仮名・英字・数字で入力してください。',
  contentLength: 'ご意見内容の文字数が800文字を超えています。\nご意見内容を800文字以内で入力してください。',
  phone: '電話番号の入力内容に誤りがあります。',
  loginIdFormat:
    'IDの入力内容に誤りがあります。\nもう一度メールアドレス形式または英数字混在8桁～32桁で入力してください。',
  loginIdEmailLength:
    'メールアドレスの文字数が100文字を超えています。\nメールアドレスを100文字以内で入力してください。',
  oneMorePassword: 'パスワードが一致しません。',
  updatePasswordOrLoginId: 'IDとパスワードに同一の内容は設定できません。内容をご確認ください。',
  settingPassword: 'IDとパスワードには異なる内容を入力してください。',
  staffCode: '入力されたコードの職員はすでに追加済みです。',
  familyRelationship: 'ご希望の保険商品は子または孫のみ加入可能です。',
};

/** The first message of a result, or OK. */
const outcome = (result: ValidateResult) => (result instanceof Invalid ? result.messages[0] : OK);

/**
 * Keyed by name so that a table row can refer to its validator as a string and the test title can
 * print it. A validator added here is covered by the empty-value test at once, but gets boundary
 * cases only through rows of its own.
 */
const singleText = {
  validateAddressLine: v.validateAddressLine,
  validateAddressCity: v.validateAddressCity,
  validateZipcode: v.validateZipcode,
  validateEmail: v.validateEmail,
  validateLoginPassword: v.validateLoginPassword,
  validateFreeId: v.validateFreeId,
  validateFirstNameKana: v.validateFirstNameKana,
  validateLastNameKana: v.validateLastNameKana,
  validateFirstNameKanji: v.validateFirstNameKanji,
  validateLastNameKanji: v.validateLastNameKanji,
  validateDepartment: v.validateDepartment,
  validateCompanyName: v.validateCompanyName,
  validatePolicyNumber: v.validatePolicyNumber,
  validateContentText: v.validateContentText,
  validateLoginId: v.validateLoginId,
};
type SingleText = keyof typeof singleText;

/**
 * The characters repeated below take one UTF-16 unit each, so `n` is also the length that the
 * rules measure.
 */
const repeat = (text: string, n: number) => text.repeat(n);
const email = (length: number) => `${'a'.repeat(length - 7)}@ex.com`;

describe('validators of one text', () => {
  // Being filled in is not a matter for these validators: a form that requires a value has to test
  // that itself.
  it.each(Object.keys(singleText) as SingleText[])('%s accepts an empty or missing value', (name) => {
    const validate = singleText[name];
    // The three outcomes are compared as one array, so a failure shows which of the empty string,
    // null and undefined was refused.
    expect([validate(''), validate(null), validate(undefined)].map(outcome)).toEqual([OK, OK, OK]);
  });

  it.each<[SingleText, string, string]>([
    ['validateAddressLine', '千代田１－２－３　樫森ビル４０１', OK],
    ['validateAddressLine', repeat('あ', 62), OK],
    ['validateAddressLine', repeat('あ', 63), m.addressLineLength],
    ['validateAddressLine', '1-2-3', m.addressLineFormat],
    ['validateAddressLine', '丁目 ビル', m.addressLineFormat],
    ['validateAddressLine', repeat('a', 63), m.addressLineFormat],
    ['validateAddressCity', '千代田区', OK],
    ['validateAddressCity', repeat('区', 62), OK],
    ['validateAddressCity', repeat('区', 63), m.cityLength],
    ['validateAddressCity', 'ﾁﾖﾀﾞ', m.cityFormat],
    ['validateZipcode', '1000001', OK],
    ['validateZipcode', '100-0001', OK],
    ['validateZipcode', 'abcdefg', OK],
    ['validateZipcode', '100000', m.zipcode],
    ['validateEmail', 'taro@example.jp', OK],
    ['validateEmail', email(100), OK],
    ['validateEmail', email(101), m.emailLength],
    ['validateEmail', 'taro@example', m.emailFormat],
    ['validateEmail', 'たろう@example.jp', m.emailFormat],
    ['validateLoginPassword', 'abcd1234', OK],
    ['validateLoginPassword', `${repeat('a', 31)}1`, OK],
    ['validateLoginPassword', 'abc1234', m.password],
    ['validateLoginPassword', `${repeat('a', 32)}1`, m.password],
    ['validateLoginPassword', 'abcdefgh', m.password],
    ['validateLoginPassword', 'abcd-1234', m.password],
    ['validateFreeId', 'taro2024', OK],
    ['validateFreeId', '12345678', m.freeId],
    ['validateFreeId', `${repeat('1', 32)}a`, m.freeId],
    ['validateFreeId', 'tar2024', m.freeId],
    ['validateFirstNameKana', 'タロウ', OK],
    ['validateFirstNameKana', repeat('ア', 9), OK],
    ['validateFirstNameKana', repeat('ア', 10), m.firstKanaLength],
    ['validateFirstNameKana', 'ﾀﾛｳ', m.firstKanaFormat],
    ['validateFirstNameKana', 'ター', m.firstKanaFormat],
    ['validateFirstNameKana', 'たろう', m.firstKanaFormat],
    ['validateLastNameKana', 'カ－ド', OK],
    ['validateLastNameKana', repeat('ア', 9), OK],
    ['validateLastNameKana', repeat('ア', 10), m.lastKanaLength],
    ['validateLastNameKana', 'ヤマダ ', m.lastKanaFormat],
    ['validateFirstNameKanji', '太郎', OK],
    ['validateFirstNameKanji', repeat('あ', 8), OK],
    ['validateFirstNameKanji', repeat('あ', 9), m.firstKanjiLength],
    ['validateFirstNameKanji', 'Taro', m.firstKanjiFormat],
    ['validateLastNameKanji', 'Ｙａｍａｄａ', OK],
    ['validateLastNameKanji', '髙﨑', OK],
    ['validateLastNameKanji', repeat('山', 7), OK],
    ['validateLastNameKanji', repeat('山', 8), m.lastKanjiLength],
    ['validateLastNameKanji', '山田①', m.lastKanjiFormat],
    ['validateDepartment', '営業部 第1課 ｴｲｷﾞｮｳ', OK],
    ['validateDepartment', repeat('部', 30), OK],
    ['validateDepartment', repeat('部', 31), m.departmentLength],
    ['validateDepartment', 'R&D', m.departmentFormat],
    ['validateCompanyName', '樫森生命保険相互会社', OK],
    ['validateCompanyName', repeat('a', 30), OK],
    ['validateCompanyName', repeat('a', 31), m.companyLength],
    ['validateCompanyName', 'ABC-Corp', m.companyFormat],
    ['validateCompanyName', '樫森\t生命', m.companyFormat],
    ['validatePolicyNumber', '1234567890', OK],
    ['validatePolicyNumber', 'AB123456789', OK],
    ['validatePolicyNumber', '123456789', m.policyLength],
    ['validatePolicyNumber', '123456789012', m.policyLength],
    ['validatePolicyNumber', '123-456', m.policyFormat],
    ['validatePolicyNumber', '１２３４５６７８９０', m.policyFormat],
    ['validateContentText', 'アプリが\n使いやすいです。\tありがとう', OK],
    ['validateContentText', repeat('あ', 800), OK],
    ['validateContentText', repeat('あ', 801), m.contentLength],
    ['validateContentText', 'a-b', m.contentFormat],
    ['validateLoginId', 'taro2024', OK],
    ['validateLoginId', 'taro@example.jp', OK],
    ['validateLoginId', 'a@b.jp', OK],
    ['validateLoginId', email(101), m.loginIdEmailLength],
    ['validateLoginId', 'taro', m.loginIdFormat],
    ['validateLoginId', 'taro-2024', m.loginIdFormat],
  ])('%s(%j) gives %j', (name, value, expected) => {
    // Looks at the first message only, which is enough here, since apart from `validateLoginId`
    // these validators report at most one.
    expect(outcome(singleText[name](value))).toBe(expected);
  });

  // Reads the full list, which the table above cannot see, and thereby fixes the order in which
  // `validateLoginId` passes its two sides to the merge.
  it('validateLoginId reports both sides, the e-mail side first', () => {
    // `taro` has no `@` and no digit, so both sides fail. Their texts are equal, and the merge
    // keeps both copies instead of dropping the repeated one.
    expect((v.validateLoginId('taro') as Invalid).messages).toEqual([m.loginIdFormat, m.loginIdFormat]);
    // The 101-character address is well formed, so the e-mail side gets past its format rule and
    // fails on the maximum of 100; the free ID side already fails on the `@`.
    expect((v.validateLoginId(email(101)) as Invalid).messages).toEqual([m.loginIdEmailLength, m.loginIdFormat]);
  });
});

describe('validators with their own logic', () => {
  // Gives the three parts their field names, so the rows can list them in reading order.
  const phone = (first: string, second: string, third: string) => ({ first, second, third });
  // `validateStaffCode` reads nothing but `staffCode`, so this one field is enough to stand for a
  // member of staff.
  const staff = (staffCode: string) => ({ staffCode });
  // The name is what counts: this one and the next are in the set of children's products that
  // `validateFamilyRelationShip` consults.
  const child = { name: 'elvessora' };
  const baby = { name: 'fennilova' };
  // Not in that set, so the relationship is left unchecked, as the spouse row at the end shows.
  const adult = { name: 'dornaquel' };
  // The two ranges differ at both ends so that a row reveals which pair was used: 55 lies within
  // the female range but above the male limit of 50, and 15 is allowed by the male range but is
  // below the female start of 20.
  const ageBounds = { femaleFrom: 20, femaleTo: 60, maleFrom: 15, maleTo: 50 };
  // Takes the bounds as arguments because the message quotes them, so the expected text also
  // proves which pair was chosen.
  const ageMessage = (from: number, to: number) => `ご希望の保険商品は${from}歳から${to}歳まで加入可能です。`;

  // Each call is wrapped in a function, so it runs inside its own test and an exception fails that
  // row alone rather than the building of the table. Several rows settle how missing input is
  // treated: two missing passwords count as equal, yet a missing ID and password are refused by
  // `validateSettingPassword` for the same reason. A missing age bound lets even 99 pass, while a
  // missing relationship is refused for a children's product. The staff row with `a00001` shows
  // that case matters.
  it.each<[string, () => ValidateResult, string]>([
    ['phone missing', () => v.validatePhone(undefined), OK],
    ['phone all empty', () => v.validatePhone(phone('', '', '')), OK],
    ['phone 6-4-4 digits', () => v.validatePhone(phone('012345', '1234', '5678')), OK],
    ['phone one part empty', () => v.validatePhone(phone('03', '', '5678')), m.phone],
    ['phone two parts empty', () => v.validatePhone(phone('03', '', '')), m.phone],
    ['phone 7 digits first', () => v.validatePhone(phone('0123456', '1234', '5678')), m.phone],
    ['phone 5 digits third', () => v.validatePhone(phone('03', '1234', '56789')), m.phone],
    ['phone non-digit', () => v.validatePhone(phone('03', '12a4', '5678')), m.phone],
    ['phone full-width digits', () => v.validatePhone(phone('０３', '1234', '5678')), m.phone],
    ['one more password equal', () => v.validateOneMorePassword('abcd1234', 'abcd1234'), OK],
    ['one more password both missing', () => v.validateOneMorePassword(undefined, null), OK],
    ['one more password differs', () => v.validateOneMorePassword('abcd1234', 'abcd1235'), m.oneMorePassword],
    ['one more password one missing', () => v.validateOneMorePassword('abcd1234', undefined), m.oneMorePassword],
    [
      'update: same id and password',
      () => v.validateUpdatePasswordOrLoginId('abc12345', 'abc12345'),
      m.updatePasswordOrLoginId,
    ],
    ['update: different', () => v.validateUpdatePasswordOrLoginId('abc12345', 'abc12346'), OK],
    ['setting: both missing', () => v.validateSettingPassword(undefined, undefined), m.settingPassword],
    ['setting: same', () => v.validateSettingPassword('abc12345', 'abc12345'), m.settingPassword],
    ['setting: different', () => v.validateSettingPassword('abc12345', 'xyz12345'), OK],
    ['staff code already linked', () => v.validateStaffCode([staff('A00001'), staff('B00002')], 'B00002'), m.staffCode],
    ['staff code new', () => v.validateStaffCode([staff('A00001')], 'a00001'), OK],
    ['staff code, no staff', () => v.validateStaffCode([], 'A00001'), OK],
    ['age at lower bound', () => v.validateInsuredLimitAge({ ...ageBounds, age: 20, gender: Gender.WOMAN }), OK],
    ['age at upper bound', () => v.validateInsuredLimitAge({ ...ageBounds, age: 60, gender: Gender.WOMAN }), OK],
    ['age below', () => v.validateInsuredLimitAge({ ...ageBounds, age: 19, gender: Gender.WOMAN }), ageMessage(20, 60)],
    ['age above', () => v.validateInsuredLimitAge({ ...ageBounds, age: 61, gender: Gender.WOMAN }), ageMessage(20, 60)],
    [
      'age: male bounds for MAN',
      () => v.validateInsuredLimitAge({ ...ageBounds, age: 55, gender: Gender.MAN }),
      ageMessage(15, 50),
    ],
    [
      'age: female bounds without gender',
      () => v.validateInsuredLimitAge({ ...ageBounds, age: 15, gender: undefined }),
      ageMessage(20, 60),
    ],
    [
      'age: missing bound',
      () => v.validateInsuredLimitAge({ ...ageBounds, maleTo: undefined, age: 99, gender: Gender.MAN }),
      OK,
    ],
    ['children product, child', () => v.validateFamilyRelationShip(child, FamilyRelationship.CHILD), OK],
    ['children product, grandchild', () => v.validateFamilyRelationShip(baby, FamilyRelationship.GRAND_CHILD), OK],
    [
      'children product, spouse',
      () => v.validateFamilyRelationShip(child, FamilyRelationship.SPOUSE),
      m.familyRelationship,
    ],
    ['children product, no relationship', () => v.validateFamilyRelationShip(baby, undefined), m.familyRelationship],
    ['other product, spouse', () => v.validateFamilyRelationShip(adult, FamilyRelationship.SPOUSE), OK],
  ])('%s', (_, run, expected) => {
    // The first column serves only as the test title, hence the ignored parameter.
    expect(outcome(run())).toBe(expected);
  });
});
