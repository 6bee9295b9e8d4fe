/*
 * Turns either of two prop shapes into one Layout and renders that Layout from top to bottom.
 * Differences by user type, lock and button state are settled in the two layout functions, so the
 * rendering below them branches on the Layout alone. Values come down through props and edits go
 * back up through callbacks, with no React state held here. The one asynchronous path is the area
 * search, which opens a route on the root navigator and reports a picked suite to the caller.
 */
import type { ReactNode } from 'react';
import type { AddressSuite } from '#/models/address-suite.ts';
import { UserType } from '#/models/app-enums.ts';
import type { PhoneTriplet } from '#/models/phone-triplet.ts';
import type { FamilyRelationship, Gender } from '#/openapi/index.ts';
import { SectionButton } from '#/ui/kit/button/buttons.tsx';
import { AddressTextField } from '#/ui/kit/form/address-text-field.tsx';
import { DatePickerTextField } from '#/ui/kit/form/date-picker-text-field.tsx';
import { FieldMessageScope } from '#/ui/kit/form/form-error-scope.tsx';
import { PhoneNumberTextField } from '#/ui/kit/form/phone-number-text-field.tsx';
import { RelationshipTextField } from '#/ui/kit/form/select-text-fields.tsx';
import { SyncedBox } from '#/ui/kit/form/synced-box.tsx';
import { ZipCodeInputListTile } from '#/ui/kit/form/zip-code-input-list-tile.tsx';
import { GenderSelectionListTile } from '#/ui/kit/list/selection-tiles.tsx';
import formPageStyles from '#/ui/kit/page/form-page.module.css';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { BackArrowButton, CloseIconButton } from '#/ui/kit/sliver/app-bar-buttons.tsx';
import { QelSliverBottomButton } from '#/ui/kit/sliver/bottom-slivers.tsx';
import { QelSliverAppBar, type QelSliverAppBarProps } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import { ErrorMessage } from '#/ui/kit/validator/error-message.tsx';
import { Valid, type ValidateResult } from '#/ui/kit/validator/validate-result.ts';
import { useRootNavigator } from '#/ui/navigator/index.ts';
import { searchArea } from '#/ui/pages/address-edit/area-search-route.ts';
import { PersonNameRows, type PersonNameRowsProps } from './person-name-rows.tsx';
import styles from './user-info-input.module.css';

/**
 * The customer registration's form: name, date of birth, phone number, address and sex. Every value and
 * result comes from the flow, which validates; the page only shows and forwards.
 */
export interface CustomerInfoInputProps {
  /**
   * The kanji and kana parts each come as value, result and callback. The results are required, so
   * the caller has to supply a Valid for a part it has not judged yet.
   */
  readonly lastNameKanji?: string;
  readonly lastNameKanjiResult: ValidateResult;
  readonly onLastNameKanjiChanged: (text: string) => void;
  readonly firstNameKanji?: string;
  readonly firstNameKanjiResult: ValidateResult;
  readonly onFirstNameKanjiChanged: (text: string) => void;
  readonly lastNameKana?: string;
  readonly lastNameKanaResult: ValidateResult;
  readonly onLastNameKanaChanged: (text: string) => void;
  readonly firstNameKana?: string;
  readonly firstNameKanaResult: ValidateResult;
  readonly onFirstNameKanaChanged: (text: string) => void;
  /**
   * Has no result beside it, unlike the other typed fields, so the customer form shows no message
   * under the date.
   */
  readonly birthday?: Date;
  readonly onBirthdayChanged: (date: Date) => void;
  readonly phone?: PhoneTriplet;
  readonly phoneResult: ValidateResult;
  readonly onPhoneChanged: (phone: PhoneTriplet) => void;
  /**
   * Source of the postal code, the area name and the address texts. While it is absent the texts
   * fall back to empty strings and the address boxes are disabled.
   */
  readonly addressSuite?: AddressSuite;
  readonly zipcodeResult: ValidateResult;
  readonly cityResult: ValidateResult;
  readonly addressLineResult: ValidateResult;
  /**
   * Reports the typed code only; the search is started separately by its button and answers
   * through onAddressSuiteChanged.
   */
  readonly onZipcodeChanged: (zipcode: string) => void;
  /** An area picked on the area search sheet. */
  readonly onAddressSuiteChanged: (suite: AddressSuite) => void;
  /** The Japanese name of the chosen prefecture. */
  readonly onPrefectureChanged: (prefecture: string) => void;
  readonly onCityChanged: (city: string) => void;
  readonly onAddressLineChanged: (addressLine: string) => void;
  readonly gender?: Gender;
  /** Undefined when the chosen row is tapped again; the flow decides what that means. */
  readonly onGenderChanged: (gender: Gender | undefined) => void;
  /** The "次へ" button; absent disables it. */
  readonly onNext?: () => void;
}

/**
 * The form of one person of the plan request and of the family settings. It keeps no input of its own:
 * every edit goes out through its callback, and it shows what its caller hands it at the next build.
 */
export interface PersonInfoInputProps {
  /**
   * Its presence tells this shape from the customer's, so it must never be added to
   * CustomerInfoInputProps. Its value decides the prompt, the optional marks and which sections
   * appear.
   */
  readonly userType: UserType;
  readonly title: string;
  /**
   * The four name parts are ignored for an unborn child, whose layout has no name rows.
   */
  readonly lastName?: string;
  readonly firstName?: string;
  readonly lastNameKana?: string;
  readonly firstNameKana?: string;
  readonly birthday?: Date;
  readonly gender?: Gender;
  readonly relationship?: FamilyRelationship;
  readonly onUpdatedBirthDay: (birthDay: Date) => void;
  /**
   * Receives a gender only, never undefined: the layout drops the report of a cleared choice
   * before it gets here.
   */
  readonly onUpdatedGender: (gender: Gender) => void;
  readonly onUpdatedLastName?: (text: string) => void;
  readonly onUpdatedFirstName?: (text: string) => void;
  readonly onUpdatedLastKanaName?: (text: string) => void;
  readonly onUpdatedFirstKanaName?: (text: string) => void;
  readonly onUpdatedRelationship?: (relationship: FamilyRelationship) => void;
  /** The relationships offered; none when absent. */
  readonly relationshipList?: readonly FamilyRelationship[];
  /**
   * An absent result counts as Valid, so a caller passes only the results it has.
   */
  readonly lastNameValidateResult?: ValidateResult;
  readonly firstNameValidateResult?: ValidateResult;
  readonly lastNameKanaValidateResult?: ValidateResult;
  readonly firstNameKanaValidateResult?: ValidateResult;
  /** Shown under the date box; the plan screens put the age-limit result here. */
  readonly birthdayValidateResult?: ValidateResult;
  /**
   * Has an effect only for the user types whose form includes the relationship section.
   */
  readonly relationshipValidateResult?: ValidateResult;
  /**
   * The two limits and the initial date go to the date picker unchanged; the page compares no
   * dates itself.
   */
  readonly maximumDate?: Date;
  readonly minimumDate?: Date;
  readonly initialDate?: Date;
  /** A close icon at the end of the bar; a back arrow at its start otherwise. */
  readonly hasCloseButton: boolean;
  /**
   * Serves the close icon and the back arrow alike, since only one of them is on the bar.
   */
  readonly onPressedAppBarButton: () => void;
  /** "次へ" when absent. */
  readonly nextButtonText?: string;
  readonly onPressedNextButton: () => void;
  /**
   * Decided by the caller and not derived from the values here. False withholds
   * onPressedNextButton from the button, which disables it.
   */
  readonly isNextButtonEnabled: boolean;
  /** The birth date after the names (settings screens) instead of before them (plan screens). */
  readonly isBirthdayAfterName: boolean;
  /**
   * Turns the prompt on or off; which text appears follows from the user type.
   */
  readonly showsPrompt: boolean;
  /** With `userType` family: the delete button. */
  readonly onPressedDeleteButton?: () => void;
  /** The names and the birth date shown disabled. */
  readonly isProfileLocked: boolean;
}

/** The page serves two forms: the customer registration's (with phone and address) and a person's. */
export type UserInfoInputPageProps = CustomerInfoInputProps | PersonInfoInputProps;

/** What differs between the two forms, in the page's order from top to bottom. */
interface Layout {
  /**
   * An optional part that is undefined is left out of the page, so a layout function removes a
   * section by not setting it.
   */
  readonly appBar: QelSliverAppBarProps;
  readonly prompt?: string;
  readonly isDocumentRequester: boolean;
  readonly birthday: {
    readonly heading: string;
    /**
     * Chooses between the two places for the date section, before or after the name rows.
     */
    readonly afterNames: boolean;
    /** The message row under the box; the customer form has none. */
    readonly result?: ValidateResult;
    readonly date?: Date;
    readonly onChanged: (date: Date) => void;
    readonly maximumDate?: Date;
    readonly minimumDate?: Date;
    readonly initialDate?: Date;
    readonly enabled?: boolean;
  };
  /**
   * Undefined for an unborn child.
   */
  readonly names?: PersonNameRowsProps;
  /**
   * The customer props as a whole, set only by the customer form; ContactRows reads its phone and
   * address fields from them.
   */
  readonly contact?: CustomerInfoInputProps;
  readonly gender: {
    readonly heading: string;
    readonly value?: Gender;
    /**
     * Wide enough for both forms: the customer's callback accepts undefined, while a person's is
     * wrapped to filter it out.
     */
    readonly onChanged: (gender: Gender | undefined) => void;
  };
  readonly relationship?: {
    readonly value?: FamilyRelationship;
    readonly options: readonly FamilyRelationship[];
    readonly onChanged?: (relationship: FamilyRelationship) => void;
    readonly result: ValidateResult;
  };
  readonly onDelete?: () => void;
  /**
   * The absence of onPressed is what disables the button; there is no separate flag.
   */
  readonly next: { readonly label: string; readonly onPressed?: () => void };
}

/**
 * Fills in for results a caller left out. Passing a Valid instead of undefined keeps the field's
 * message scope mounted, ready for a later Invalid.
 */
const valid = new Valid();
/**
 * One shared empty list, so a caller without options hands down the same reference at every render
 * instead of a new array.
 */
const noRelationships: readonly FamilyRelationship[] = [];

/**
 * An unborn child gets the note on planned dates, and both family types share one text. The
 * default covers the user himself and the document requester, and would also catch a user type
 * added later.
 */
function promptOf(userType: UserType): string {
  switch (userType) {
    case UserType.prenatal:
      return '生年月日と性別は予定で入力・選択してください。お申し込みいただける時期は妊娠6ヶ月目以降となりますので、あらかじめご了承ください。';
    case UserType.family:
    case UserType.otherFamily:
      return '入力された情報はご家族情報に反映されます。';
    default:
      return '入力された情報はお客さま情報に反映されます。';
  }
}

/**
 * Maps the customer's prop names onto the shared layout. Birthday gets no result, so its box has
 * no message row, and prompt, relationship and onDelete stay unset, so those parts do not appear.
 * The kanji row's keyboard action is "next" here, where a person's form uses "done".
 */
function customerLayout(props: CustomerInfoInputProps): Layout {
  return {
    appBar: { title: 'お客さま情報の入力' },
    isDocumentRequester: false,
    birthday: { heading: '生年月日', afterNames: true, date: props.birthday, onChanged: props.onBirthdayChanged },
    names: {
      lastName: props.lastNameKanji,
      firstName: props.firstNameKanji,
      lastNameKana: props.lastNameKana,
      firstNameKana: props.firstNameKana,
      lastNameResult: props.lastNameKanjiResult,
      firstNameResult: props.firstNameKanjiResult,
      lastNameKanaResult: props.lastNameKanaResult,
      firstNameKanaResult: props.firstNameKanaResult,
      onLastNameChanged: props.onLastNameKanjiChanged,
      onFirstNameChanged: props.onFirstNameKanjiChanged,
      onLastNameKanaChanged: props.onLastNameKanaChanged,
      onFirstNameKanaChanged: props.onFirstNameKanaChanged,
      kanjiInputAction: 'next',
    },
    contact: props,
    gender: { heading: '性別', value: props.gender, onChanged: props.onGenderChanged },
    next: { label: '次へ', onPressed: props.onNext },
  };
}

/**
 * Derives every variation of a person's form from the user type and the flags. For example,
 * prenatal with the date first gives no name rows, "（任意）" on both the date and the gender heading,
 * and a relationship section; documentCreator gives the requester box and names but no
 * relationship.
 */
function personLayout(props: PersonInfoInputProps): Layout {
  const { userType, isProfileLocked } = props;
  const isPrenatal = userType === UserType.prenatal;
  // Built once and then placed at one end of the bar: trailing as a close icon, leading as a back
  // arrow. The bar's implied leading button is switched off below, so a form with a close icon
  // shows no back arrow.
  const appBarButton = props.hasCloseButton ? (
    <CloseIconButton onPressed={props.onPressedAppBarButton} />
  ) : (
    <BackArrowButton onPressed={props.onPressedAppBarButton} />
  );
  // The lock reaches the date and the names through their enabled flags. Gender and relationship
  // have no such flag in the layout, so they remain editable on a locked profile.
  return {
    appBar: {
      title: props.title,
      automaticallyImplyLeading: false,
      leading: props.hasCloseButton ? undefined : appBarButton,
      trailing: props.hasCloseButton ? appBarButton : undefined,
    },
    prompt: props.showsPrompt ? promptOf(userType) : undefined,
    isDocumentRequester: userType === UserType.documentCreator,
    birthday: {
      heading: isPrenatal && !props.isBirthdayAfterName ? '生年月日（任意）' : '生年月日',
      afterNames: props.isBirthdayAfterName,
      result: props.birthdayValidateResult ?? valid,
      date: props.birthday,
      onChanged: props.onUpdatedBirthDay,
      maximumDate: props.maximumDate,
      minimumDate: props.minimumDate,
      initialDate: props.initialDate,
      enabled: !isProfileLocked,
    },
    names: isPrenatal
      ? undefined
      : {
          lastName: props.lastName,
          firstName: props.firstName,
          lastNameKana: props.lastNameKana,
          firstNameKana: props.firstNameKana,
          lastNameResult: props.lastNameValidateResult ?? valid,
          firstNameResult: props.firstNameValidateResult ?? valid,
          lastNameKanaResult: props.lastNameKanaValidateResult ?? valid,
          firstNameKanaResult: props.firstNameKanaValidateResult ?? valid,
          onLastNameChanged: props.onUpdatedLastName,
          onFirstNameChanged: props.onUpdatedFirstName,
          onLastNameKanaChanged: props.onUpdatedLastKanaName,
          onFirstNameKanaChanged: props.onUpdatedFirstKanaName,
          kanjiInputAction: 'done',
          enabled: !isProfileLocked,
        },
    gender: {
      heading: isPrenatal ? '性別（任意）' : '性別',
      value: props.gender,
      // Tapping the chosen row again reports undefined, which a person's callback does not accept.
      // The report ends here, and since the page stores nothing, the gender in the props remains
      // the one shown.
      onChanged: (gender) => {
        if (gender !== undefined) props.onUpdatedGender(gender);
      },
    },
    relationship:
      userType === UserType.my || userType === UserType.documentCreator
        ? undefined
        : {
            value: props.relationship,
            options: props.relationshipList ?? noRelationships,
            onChanged: props.onUpdatedRelationship,
            result: props.relationshipValidateResult ?? valid,
          },
    onDelete: userType === UserType.family ? props.onPressedDeleteButton : undefined,
    next: {
      label: props.nextButtonText ?? '次へ',
      onPressed: props.isNextButtonEnabled ? props.onPressedNextButton : undefined,
    },
  };
}

/** A heading and its box, with the box's message under it when the form shows one. */
function FieldSection({
  heading,
  result,
  children,
}: {
  readonly heading: string;
  /**
   * Undefined and Valid differ: undefined omits the message scope altogether, while Valid keeps
   * the scope and its row and only hides the message.
   */
  readonly result?: ValidateResult;
  readonly children: ReactNode;
}) {
  // Shared by both branches. They wrap it in different elements, so a result switching between
  // undefined and a value would make React remount the box and lose its internal state.
  const box = <div className={formPageStyles.inset}>{children}</div>;
  return (
    <>
      <h2 className={formPageStyles.heading}>{heading}</h2>
      {result === undefined ? (
        box
      ) : (
        <FieldMessageScope results={[result]} name={heading} marksBoxes>
          {box}
          <div className={styles.message}>
            <ErrorMessage results={[result]} hideWhenValid />
          </div>
        </FieldMessageScope>
      )}
    </>
  );
}

/** The phone number and the address of the customer form; the area search opens over the page. */
function ContactRows({ props }: { readonly props: CustomerInfoInputProps }) {
  // The search route is pushed on the root navigator, not on the navigator of the flow this page
  // may sit in.
  const rootNavigator = useRootNavigator();
  const { addressSuite } = props;
  const postalAddress = addressSuite?.postalAddress;
  // The boxes below open only for a non-empty area code. A suite with just the postal code 1500002
  // still shows its texts but keeps them disabled; one with the code 13113002 enables them.
  const areaCode = postalAddress?.areaCode;
  // Takes the code from the tile's argument instead of the props, so the search uses the text in
  // the box even if the caller has not passed it back yet.
  const searchAreaOf = async (zipcode: string) => {
    // Waits until the search route closes. A sheet closed without a pick gives undefined, and the
    // address entered so far is then left alone.
    const suite = await searchArea(rootNavigator, zipcode);
    if (suite !== undefined) props.onAddressSuiteChanged(suite);
  };
  return (
    <>
      <div className={formPageStyles.row}>
        <PhoneNumberTextField
          label="電話番号"
          part1={props.phone?.first}
          part2={props.phone?.second}
          part3={props.phone?.third}
          onChanged={props.onPhoneChanged}
          validateResult={props.phoneResult}
        />
      </div>
      <div className={formPageStyles.row}>
        <ZipCodeInputListTile
          zipcode={postalAddress?.zipcode ?? ''}
          areaName={postalAddress?.areaName}
          showArea
          enabled
          onZipcodeChanged={props.onZipcodeChanged}
          onSearch={(zipcode) => void searchAreaOf(zipcode)}
          validateResult={props.zipcodeResult}
        />
      </div>
      <div className={formPageStyles.row}>
        <AddressTextField
          label="住所"
          prefecture={addressSuite?.prefecture ?? ''}
          city={addressSuite?.city ?? ''}
          addressLine={addressSuite?.address ?? ''}
          onPrefectureChanged={props.onPrefectureChanged}
          onCityChanged={props.onCityChanged}
          onAddressLineChanged={props.onAddressLineChanged}
          enabled={areaCode !== undefined && areaCode !== ''}
          addressLineOptional
          textInputAction="next"
          cityResult={props.cityResult}
          addressLineResult={props.addressLineResult}
        />
      </div>
    </>
  );
}

/** One person's data as a form: the customer registration's, or a person's of the plan request and the family settings. */
export function UserInfoInputPage(props: UserInfoInputPageProps) {
  // Tests for the key, not its value: props containing userType are laid out as a person's even if
  // it were undefined at run time. The check also narrows the union for the two calls.
  const layout = 'userType' in props ? personLayout(props) : customerLayout(props);
  const { birthday, relationship } = layout;
  // Created once and placed in one of the two slots below, whose conditions are opposites, so the
  // date appears exactly once. The slots are separate positions to React, so changing afterNames
  // on a mounted page would remount the date field.
  const birthDaySection = (
    <FieldSection heading={birthday.heading} result={birthday.result}>
      <DatePickerTextField
        date={birthday.date}
        onChanged={birthday.onChanged}
        maximumDate={birthday.maximumDate}
        minimumDate={birthday.minimumDate}
        initialDate={birthday.initialDate}
        enable={birthday.enabled}
      />
    </FieldSection>
  );
  // The order of the children is the order on screen. The gender section passes no result and
  // therefore has no message row, whereas the relationship section has one whenever it is shown.
  return (
    <QelScrollView className={formPageStyles.page}>
      <QelSliverAppBar {...layout.appBar} />
      {layout.prompt !== undefined && <p className={formPageStyles.prompt}>{layout.prompt}</p>}
      {layout.isDocumentRequester && (
        <FieldSection heading="資料請求者">
          <SyncedBox value="ご自身" ariaLabel="資料請求者" enabled={false} readOnly />
        </FieldSection>
      )}
      {!birthday.afterNames && birthDaySection}
      {layout.names !== undefined && <PersonNameRows {...layout.names} />}
      {birthday.afterNames && birthDaySection}
      {layout.contact !== undefined && <ContactRows props={layout.contact} />}
      <FieldSection heading={layout.gender.heading}>
        <GenderSelectionListTile gender={layout.gender.value} onChanged={layout.gender.onChanged} />
      </FieldSection>
      {relationship !== undefined && (
        <FieldSection heading="続柄" result={relationship.result}>
          <RelationshipTextField
            relationship={relationship.value}
            options={relationship.options}
            onChanged={relationship.onChanged}
          />
        </FieldSection>
      )}
      {layout.onDelete !== undefined && (
        <div className={styles.deleteButton}>
          <SectionButton label="ご家族情報の削除" onPressed={layout.onDelete} />
        </div>
      )}
      <QelSliverBottomButton label={layout.next.label} onPressed={layout.next.onPressed} />
    </QelScrollView>
  );
}
