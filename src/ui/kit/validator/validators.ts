/*
 * Decides for each form field whether its text is acceptable and which message to show if not. A
 * text field has a validator built by `lazy` at first use and a small exported function that runs
 * it; the format rule comes before the length rule, so a value breaking both reports its format.
 * Checks that compare values or depend on other data, such as repeated passwords, age limits and
 * family relationship, are plain functions creating their results directly. `validateNames` and
 * `validateWorkplaceContact` run several checks and return one result per field. The text
 * validators let an empty or missing value pass, so a required field must be enforced by the
 * caller.
 */
import { FamilyRelationship, Gender } from '#/openapi/index.ts';
import { JisValidator } from './jis-validator.ts';
import { Invalid, Valid, type ValidateResult } from './validate-result.ts';
import { lazy, Validator } from './validator.ts';

// The login screen's own, apart so that this module (and the rules the other screens use) loads with them.
export { validateLoginId, validateLoginPassword } from './login-validators.ts';

/**
 * The rule order decides the message: 63 half-width letters break both rules and give the format
 * text, while 63 full-width ones give the length text.
 */
const _addressLineValidator = lazy(() =>
  new JisValidator()
    .address('下位住所の入力内容に誤りがあります。\nもう一度漢字・カタカナ・平仮名・英字・数字で入力してください。')
    .maxLength(62, '下位住所の文字数が62文字を超えています\n下位住所を62文字以内で入力してください。'),
);

const _addressCityValidator = lazy(() =>
  new JisValidator()
    .address('市区町村の入力内容に誤りがあります。\nもう一度漢字・カタカナ・平仮名・英字・数字で入力してください。')
    .maxLength(62, '市区町村の文字数が62文字を超えています。\n市区町村を62文字以内で入力してください。'),
);

/**
 * Only a lower bound is set, so `1000001` with 7 characters and `100-0001` with 8 both pass, and
 * `100000` fails.
 */
const _zipcodeValidator = lazy(() => new Validator().minLength(7, '郵便番号は7桁で入力してください。'));

const _phoneValidator = lazy(() => new Validator().phoneNumber());

const _emailValidator = lazy(() =>
  new Validator()
    .email('メールアドレスの入力内容に誤りがあります。\nもう一度メールアドレス形式で入力してください。')
    .maxLength(100, 'メールアドレスの文字数が100文字を超えています。\nメールアドレスを100文字以内で入力してください。'),
);

/**
 * The long-vowel mark `ー` is outside this rule's range, so `ター` is refused, while the full-width
 * hyphen `－` is accepted.
 */
const _firstNameKanaValidator = lazy(() =>
  new Validator()
    .fullWidthKatakanaWithHyphen('氏名（名カナ）の入力内容に誤りがあります。\nもう一度全角カタカナで入力してください。')
    .maxLength(9, '氏名（名カナ）の文字数が9文字を超えています。\n氏名（名カナ）を9文字以内で入力してください。'),
);

const _lastNameKanaValidator = lazy(() =>
  new Validator()
    .fullWidthKatakanaWithHyphen('氏名（姓カナ）の入力内容に誤りがあります。\nもう一度全角カタカナで入力してください。')
    .maxLength(9, '氏名（姓カナ）の文字数が9文字を超えています。\n氏名（姓カナ）を9文字以内で入力してください。'),
);

const _firstNameKanjiValidator = lazy(() =>
  new JisValidator()
    .fullWidthKanjiAndKanaAndAlphabetWithHyphen(
      '氏名（名）の入力内容に誤りがあります。\nもう一度漢字・カタカナ・平仮名・英字で入力してください。',
    )
    .maxLength(8, '氏名（名）の文字数が8文字を超えています。\n氏名（名）を8文字以内で入力してください。'),
);

/**
 * The limit is 7 here but 8 for the first name, so the two validators cannot be merged even though
 * their character rule is the same.
 */
const _lastNameKanjiValidator = lazy(() =>
  new JisValidator()
    .fullWidthKanjiAndKanaAndAlphabetWithHyphen(
      '氏名（姓）の入力内容に誤りがあります。\nもう一度漢字・カタカナ・平仮名・英字で入力してください。',
    )
    .maxLength(7, '氏名（姓）の文字数が7文字を超えています。\n氏名（姓）を7文字以内で入力してください。'),
);

const _departmentValidator = lazy(() =>
  new JisValidator()
    .kanjiAndKanaAndAlphanumericWithHyphen(
      '勤務部署の入力内容に誤りがあります。\nもう一度漢字・カタカナ・平仮名・英字・数字で入力してください。',
    )
    .maxLength(30, '勤務部署の文字数が30文字を超えています。\n勤務部署を30文字以内で入力してください。'),
);

const _companyNameValidator = lazy(() =>
  new JisValidator()
    .kanjiAndKanaAndAlphanumericWithHyphen(
      '会社名の入力内容に誤りがあります。\nもう一度漢字・カタカナ・平仮名・英字・数字で入力してください。',
    )
    .maxLength(30, '会社名の文字数が30文字を超えています。\n会社名を30文字以内で入力してください。'),
);

/**
 * Shared by both bounds, since the text names the whole range: 9 and 12 characters give the same
 * message.
 */
const policyNumberLengthMessage = '証券番号は10桁～11桁で入力してください。';
const _policyNumberValidator = lazy(() =>
  new Validator().alphanumeric().minLength(10, policyNumberLengthMessage).maxLength(11, policyNumberLengthMessage),
);

const freeIdMessage = 'IDの入力内容に誤りがあります。\nもう一度英数字混在8桁～32桁で入力してください。';
/**
 * The same three rules as the free ID side of the login check, but with a message that does not
 * offer an e-mail address as an alternative.
 */
const _freeIdValidator = lazy(() =>
  new Validator().alphabetAndNumLeastOne(freeIdMessage).minLength(8, freeIdMessage).maxLength(32, freeIdMessage),
);

/**
 * The character rule takes no message argument here, unlike its siblings, so its text has to be
 * changed where the rule is defined.
 */
const _contentValidator = lazy(() =>
  new JisValidator()
    .kanjiAndKanaAndAlphanumericWithWhiteSpace()
    .maxLength(800, 'ご意見内容の文字数が800文字を超えています。\nご意見内容を800文字以内で入力してください。'),
);

type Text = string | null | undefined;

export const validateAddressLine = (value: Text): ValidateResult => _addressLineValidator().validate(value);
export const validateAddressCity = (value: Text): ValidateResult => _addressCityValidator().validate(value);
export const validateZipcode = (value: Text): ValidateResult => _zipcodeValidator().validate(value);
export const validateEmail = (value: Text): ValidateResult => _emailValidator().validate(value);
export const validateFreeId = (value: Text): ValidateResult => _freeIdValidator().validate(value);
export const validateFirstNameKana = (value: Text): ValidateResult => _firstNameKanaValidator().validate(value);
export const validateLastNameKana = (value: Text): ValidateResult => _lastNameKanaValidator().validate(value);
export const validateFirstNameKanji = (value: Text): ValidateResult => _firstNameKanjiValidator().validate(value);
export const validateLastNameKanji = (value: Text): ValidateResult => _lastNameKanjiValidator().validate(value);

/** A person's name in its four parts, as a form holds them. */
export interface NameParts {
  readonly lastName: Text;
  readonly firstName: Text;
  readonly lastNameKana: Text;
  readonly firstNameKana: Text;
}

/**
 * Has the same keys as `NameParts` but is written out separately, so a part added to one must be
 * added to the other.
 */
export interface NameResults {
  readonly lastName: ValidateResult;
  readonly firstName: ValidateResult;
  readonly lastNameKana: ValidateResult;
  readonly firstNameKana: ValidateResult;
}

/** The four name rules; an empty name passes them (the next buttons want all four filled). */
export function validateNames(name: NameParts): NameResults {
  // The four checks run independently, so a form can show the errors of several parts at once.
  return {
    lastName: validateLastNameKanji(name.lastName),
    firstName: validateFirstNameKanji(name.firstName),
    lastNameKana: validateLastNameKana(name.lastNameKana),
    firstNameKana: validateFirstNameKana(name.firstNameKana),
  };
}

export const validateDepartment = (value: Text): ValidateResult => _departmentValidator().validate(value);
export const validateCompanyName = (value: Text): ValidateResult => _companyNameValidator().validate(value);
export const validatePolicyNumber = (value: Text): ValidateResult => _policyNumberValidator().validate(value);
export const validateContentText = (value: Text): ValidateResult => _contentValidator().validate(value);

/** The parts of a phone number that the check reads (a `PhoneTriplet` fits). */
export interface PhoneParts {
  readonly first: string;
  readonly second: string;
  readonly third: string;
}

export function validatePhone(triplet: PhoneParts | null | undefined): ValidateResult {
  // Three empty parts mean that no number was entered. They need this test because joined they
  // become `--`, which is not empty and would fail the pattern.
  if (triplet == null || (triplet.first === '' && triplet.second === '' && triplet.third === '')) return new Valid();
  // A partly filled number is refused through the join: `03`, an empty part and `5678` become
  // `03--5678`, and the pattern wants at least one digit in each group.
  return _phoneValidator().validate([triplet.first, triplet.second, triplet.third].join('-'));
}

/** A workplace's company, department, address and phone, as a form holds them. */
export interface WorkplaceContact {
  readonly companyName: Text;
  readonly department: Text;
  readonly zipcode: Text;
  readonly city: Text;
  readonly addressLine: Text;
  readonly phone: PhoneParts | null | undefined;
}

/**
 * Derived from the input's keys, so a field added to `WorkplaceContact` fails to compile until
 * `validateWorkplaceContact` returns a result for it.
 */
export type WorkplaceContactResults = { readonly [K in keyof WorkplaceContact]: ValidateResult };

/** The rules of a workplace's company, department, address and phone. */
export function validateWorkplaceContact(contact: WorkplaceContact): WorkplaceContactResults {
  return {
    companyName: validateCompanyName(contact.companyName),
    department: validateDepartment(contact.department),
    zipcode: validateZipcode(contact.zipcode),
    city: validateAddressCity(contact.city),
    addressLine: validateAddressLine(contact.addressLine),
    phone: validatePhone(contact.phone),
  };
}

/**
 * Treats null and undefined as the same missing value. An empty string stays distinct from both,
 * so an empty box does not equal one that was never set.
 */
const same = (a: Text, b: Text) => (a ?? undefined) === (b ?? undefined);

/**
 * Two missing values count as a match, so this check does not prove that a password was entered.
 */
export function validateOneMorePassword(password: Text, repeat: Text): ValidateResult {
  return same(password, repeat) ? new Valid() : new Invalid(['パスワードが一致しません。']);
}

/**
 * Equality is the error here. That includes two missing or two empty values, so calling it on an
 * unfilled form gives the message as well.
 */
export function validateUpdatePasswordOrLoginId(loginId: Text, password: Text): ValidateResult {
  return same(loginId, password)
    ? new Invalid(['IDとパスワードに同一の内容は設定できません。内容をご確認ください。'])
    : new Valid();
}

export function validateSettingPassword(loginId: Text, password: Text): ValidateResult {
  return same(loginId, password) ? new Invalid(['IDとパスワードには異なる内容を入力してください。']) : new Valid();
}

/**
 * The comparison is exact, so `a00001` is not a duplicate of `A00001`. An empty collection gives
 * `Valid`, and the search ends at the first match.
 */
export function validateStaffCode(staffs: Iterable<{ readonly staffCode: string }>, code: Text): ValidateResult {
  for (const staff of staffs) {
    if (staff.staffCode === code) return new Invalid(['入力されたコードの職員はすでに追加済みです。']);
  }
  return new Valid();
}

type Bound = number | null | undefined;

export interface InsuredLimitAgeInput {
  readonly age: number;
  readonly femaleFrom?: Bound;
  readonly femaleTo?: Bound;
  readonly gender: Gender | null | undefined;
  readonly maleFrom?: Bound;
  readonly maleTo?: Bound;
}

function _ageValidResult(age: number, from: number, to: number): ValidateResult {
  // Both ends are included: with 20 to 60, the ages 20 and 60 pass while 19 and 61 fail.
  if (from <= age && age <= to) return new Valid();
  return new Invalid([`ご希望の保険商品は${from}歳から${to}歳まで加入可能です。`]);
}

export function validateInsuredLimitAge(input: InsuredLimitAgeInput): ValidateResult {
  // A missing gender counts as not `MAN` and therefore gets the female bounds.
  const isMan = input.gender === Gender.MAN;
  const from = isMan ? input.maleFrom : input.femaleFrom;
  const to = isMan ? input.maleTo : input.femaleTo;
  // One missing bound switches the whole check off: with a male start of 15 and no end, an age of
  // 10 passes too.
  if (from == null || to == null) return new Valid();
  return _ageValidResult(input.age, from, to);
}

/** The two children's products, whose insured person may only be a child or a grandchild. */
const childrenProducts: ReadonlySet<string> = new Set(['elvessora', 'fennilova']);

/** A member of the app's product enumeration, told by its member name. */
export interface ProductTypeMember {
  /**
   * Compared literally with the entries of `childrenProducts`; a member renamed without updating
   * that set would lose its relationship check.
   */
  readonly name: string;
}

export function validateFamilyRelationShip(
  productType: ProductTypeMember | null | undefined,
  relationship: FamilyRelationship | null | undefined,
): ValidateResult {
  // No product chosen yet means no restriction, whatever the relationship is.
  if (productType == null || !childrenProducts.has(productType.name)) return new Valid();
  if (relationship === FamilyRelationship.CHILD || relationship === FamilyRelationship.GRAND_CHILD) return new Valid();
  // A missing relationship also ends up here, so a children's product stays invalid until child or
  // grandchild is selected.
  return new Invalid(['ご希望の保険商品は子または孫のみ加入可能です。']);
}
