/*
 * Lays out the registration form and routes its edits. Values come in through the props and edits
 * go out through callbacks; the page keeps no form state of its own, so the flow has to pass a
 * changed value back for the props to reflect it. The one piece of work done here is the area
 * search, which opens a sheet and reports the suite picked on it. City and address line can be
 * edited only while the suite carries a non-empty area code.
 */
import type { AddressSuite } from '#/models/address-suite.ts';
import type { PhoneTriplet } from '#/models/phone-triplet.ts';
import type { Gender } from '#/openapi/index.ts';
import { searchArea } from '#/ui/component/address-edit/area-search-route.ts';
import { AddressTextField } from '#/ui/component/form/address-text-field.tsx';
import { DatePickerTextField } from '#/ui/component/form/date-picker-text-field.tsx';
import { PhoneNumberTextField } from '#/ui/component/form/phone-number-text-field.tsx';
import { ZipCodeInputListTile } from '#/ui/component/form/zip-code-input-list-tile.tsx';
import { GenderSelectionListTile } from '#/ui/component/list/selection-tiles.tsx';
import formPageStyles from '#/ui/component/page/form-page.module.css';
import { QelScrollView } from '#/ui/component/page/qel-scroll-view.tsx';
import { QelSliverBottomButton, QelSliverBottomButtonType } from '#/ui/component/sliver/bottom-slivers.tsx';
import { QelSliverAppBar } from '#/ui/component/sliver/qel-sliver-app-bar.tsx';
import type { ValidateResult } from '#/ui/component/validator/validate-result.ts';
import { useRootNavigator } from '#/ui/navigator/index.ts';
import { PersonNameRows } from './person-name-rows.tsx';

/** Every value and result comes from the flow, which validates; the page only shows and forwards. */
export interface UserInfoInputPageProps {
  /**
   * Optional, and handed to the name rows as it is: a missing name arrives there as undefined, not
   * as an empty text.
   */
  readonly lastNameKanji?: string;
  /**
   * Required even while the text is missing, so the flow must supply a result before anything has
   * been typed.
   */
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
   * The birthday and the gender have no validate result, so the page has no error to pass on for
   * them.
   */
  readonly birthday?: Date;
  readonly onBirthdayChanged: (date: Date) => void;
  /**
   * Split into its three parts for the phone field; while it is undefined, all three parts are
   * undefined too.
   */
  readonly phone?: PhoneTriplet;
  readonly phoneResult: ValidateResult;
  readonly onPhoneChanged: (phone: PhoneTriplet) => void;
  /**
   * Source of the postal code, area name, prefecture, city and address line. While it is missing,
   * the area name is undefined and the other texts fall back to empty strings.
   */
  readonly addressSuite?: AddressSuite;
  readonly zipcodeResult: ValidateResult;
  /**
   * Only the city and the address line have results within the address; there is none for the
   * prefecture.
   */
  readonly cityResult: ValidateResult;
  readonly addressLineResult: ValidateResult;
  /**
   * Reports edits of the postal code only. The outcome of a search arrives separately, as a whole
   * suite, through onAddressSuiteChanged.
   */
  readonly onZipcodeChanged: (zipcode: string) => void;
  /** An area picked on the area search sheet. */
  readonly onAddressSuiteChanged: (suite: AddressSuite) => void;
  /** The Japanese name of the chosen prefecture. */
  readonly onPrefectureChanged: (prefecture: string) => void;
  /**
   * Reports the city as plain text, not as a suite. The page reads the city back from
   * addressSuite, so the flow has to put the new text into the suite it passes in next.
   */
  readonly onCityChanged: (city: string) => void;
  readonly onAddressLineChanged: (addressLine: string) => void;
  readonly gender?: Gender;
  /** Undefined when the chosen row is tapped again; the flow decides what that means. */
  readonly onGenderChanged: (gender: Gender | undefined) => void;
  /** The "次へ" button; absent disables it. */
  readonly onNext?: () => void;
}

/** The registration form of name, date of birth, phone number, address and sex. */
export function UserInfoInputPage(props: UserInfoInputPageProps) {
  // Handed to the area search, which therefore opens on the root navigator even when the form sits
  // in a nested one.
  const rootNavigator = useRootNavigator();
  const { addressSuite } = props;
  const postalAddress = addressSuite?.postalAddress;
  // Undefined when the suite, its postal address or the code itself is missing; the address field
  // treats an empty code the same way. A suite with zipcode 1500002 and no code keeps the boxes
  // disabled though its city is shown, while one with code 13113002 enables them.
  const areaCode = postalAddress?.areaCode;

  // Takes the postal code from the search tile instead of reading it from the props, so the search
  // uses the text in the box even if the flow has not passed it back yet.
  const searchAreaOf = async (zipcode: string) => {
    const suite = await searchArea(rootNavigator, zipcode);
    // Undefined means the sheet was closed without a pick; skipping the callback then leaves the
    // address already entered as it was. The callback used is the one from the render in which the
    // search began.
    if (suite !== undefined) props.onAddressSuiteChanged(suite);
  };

  return (
    <QelScrollView className={formPageStyles.page}>
      <QelSliverAppBar title="お客さま情報の入力" />
      <PersonNameRows
        lastName={props.lastNameKanji}
        firstName={props.firstNameKanji}
        lastNameKana={props.lastNameKana}
        firstNameKana={props.firstNameKana}
        lastNameResult={props.lastNameKanjiResult}
        firstNameResult={props.firstNameKanjiResult}
        lastNameKanaResult={props.lastNameKanaResult}
        firstNameKanaResult={props.firstNameKanaResult}
        onLastNameChanged={props.onLastNameKanjiChanged}
        onFirstNameChanged={props.onFirstNameKanjiChanged}
        onLastNameKanaChanged={props.onLastNameKanaChanged}
        onFirstNameKanaChanged={props.onFirstNameKanaChanged}
        kanjiInputAction="next"
      />
      <h2 className={formPageStyles.heading}>生年月日</h2>
      <div className={formPageStyles.inset}>
        <DatePickerTextField date={props.birthday} onChanged={props.onBirthdayChanged} />
      </div>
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
      <h2 className={formPageStyles.heading}>性別</h2>
      <div className={formPageStyles.inset}>
        <GenderSelectionListTile gender={props.gender} onChanged={props.onGenderChanged} />
      </div>
      <QelSliverBottomButton label="次へ" type={QelSliverBottomButtonType.primaryButton} onPressed={props.onNext} />
    </QelScrollView>
  );
}
