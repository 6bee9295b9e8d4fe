/*
 * Builds the plan flow's form for one person out of shared field components, with `userType`
 * deciding which sections appear and which are optional. Values and validation results come in
 * through the props, and edits, the bar button and the bottom button go out through callbacks.
 * Nothing is validated here: the caller supplies the results as well as the flag that enables the
 * button. Rendering the form also holds the companion view model alive through its auto-disposing
 * provider, which is how the flow's staff lists stay current.
 */
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { UserType } from '#/models/app-enums.ts';
import type { FamilyRelationship, Gender } from '#/openapi/index.ts';
import { SectionButton } from '#/ui/component/button/buttons.tsx';
import { DatePickerTextField } from '#/ui/component/form/date-picker-text-field.tsx';
import { FieldMessageScope } from '#/ui/component/form/form-error-scope.tsx';
import { RelationshipTextField } from '#/ui/component/form/select-text-fields.tsx';
import { SyncedBox } from '#/ui/component/form/synced-box.tsx';
import { GenderSelectionListTile } from '#/ui/component/list/selection-tiles.tsx';
import formPageStyles from '#/ui/component/page/form-page.module.css';
import { QelScrollView } from '#/ui/component/page/qel-scroll-view.tsx';
import { BackArrowButton, CloseIconButton } from '#/ui/component/sliver/app-bar-buttons.tsx';
import { QelSliverBottomButton } from '#/ui/component/sliver/bottom-slivers.tsx';
import { QelSliverAppBar } from '#/ui/component/sliver/qel-sliver-app-bar.tsx';
import { PersonNameRows } from '#/ui/component/user-info-input/person-name-rows.tsx';
import { ErrorMessage } from '#/ui/component/validator/error-message.tsx';
import { Valid, type ValidateResult } from '#/ui/component/validator/validate-result.ts';
import styles from './user-info-input.module.css';
import { planCreateRequestUserInfoInputViewModelProvider } from './user-info-input-view-model.ts';

export interface UserInfoInputPageProps {
  /**
   * Drives the layout: prenatal drops the names, my and documentCreator drop the relationship,
   * documentCreator gains the fixed requester box, and family may show the delete button. It also
   * picks the prompt.
   */
  readonly userType: UserType;
  readonly title: string;
  readonly lastName?: string;
  readonly firstName?: string;
  readonly lastNameKana?: string;
  readonly firstNameKana?: string;
  readonly birthday?: Date;
  readonly gender?: Gender;
  readonly relationship?: FamilyRelationship;
  /**
   * Takes a date and not undefined, so a date can be replaced through this callback but not
   * cleared.
   */
  readonly onUpdatedBirthDay: (birthDay: Date) => void;
  /**
   * Called with an actual gender only; the page drops an undefined from the tile.
   */
  readonly onUpdatedGender: (gender: Gender) => void;
  readonly onUpdatedLastName?: (text: string) => void;
  readonly onUpdatedFirstName?: (text: string) => void;
  readonly onUpdatedLastKanaName?: (text: string) => void;
  readonly onUpdatedFirstKanaName?: (text: string) => void;
  /**
   * Has an effect only for the types that ask for a relationship, that is, those other than my and
   * documentCreator.
   */
  readonly onUpdatedRelationship?: (relationship: FamilyRelationship) => void;
  /** The relationships offered; none when absent. */
  readonly relationshipList?: readonly FamilyRelationship[];
  /**
   * An absent result counts as valid, as it does for the other result props, so a caller can leave
   * it out until there is something to report.
   */
  readonly lastNameValidateResult?: ValidateResult;
  readonly firstNameValidateResult?: ValidateResult;
  readonly lastNameKanaValidateResult?: ValidateResult;
  readonly firstNameKanaValidateResult?: ValidateResult;
  /** Shown under the date box; the plan screens put the age-limit result here. */
  readonly birthdayValidateResult?: ValidateResult;
  /**
   * Used only when the relationship section is shown; for my and documentCreator it is ignored.
   */
  readonly relationshipValidateResult?: ValidateResult;
  /**
   * This limit, the minimum and the initial date go unchanged to the date box. The page does not
   * compare `birthday` with them.
   */
  readonly maximumDate?: Date;
  readonly minimumDate?: Date;
  readonly initialDate?: Date;
  /** A close icon at the end of the bar; a back arrow at its start otherwise. */
  readonly hasCloseButton: boolean;
  /**
   * One callback serves both icons, since `hasCloseButton` shows exactly one of them. The caller
   * decides what leaving the page means.
   */
  readonly onPressedAppBarButton: () => void;
  /** "次へ" when absent. */
  readonly nextButtonText?: string;
  readonly onPressedNextButton: () => void;
  /**
   * Taken as given and not worked out from the results: with an invalid birthday result and true
   * here, the button can still be pressed.
   */
  readonly isNextButtonEnabled: boolean;
  /** The birth date after the names (settings screens) instead of before them (plan screens). */
  readonly isBirthdayAfterName: boolean;
  /**
   * Only switches the prompt on or off; its wording follows from `userType`.
   */
  readonly showsPrompt: boolean;
  /** With `userType` family: the delete button. */
  readonly onPressedDeleteButton?: () => void;
  /** The names and the birth date shown disabled. */
  readonly isProfileLocked: boolean;
}

/**
 * Fills in for absent results. One instance at module level means that each build passes on the
 * same object.
 */
const valid = new Valid();
/**
 * A constant instead of a literal at the point of use, so the relationship field gets the same
 * empty array at each build and not a new one.
 */
const noRelationships: readonly FamilyRelationship[] = [];

/**
 * The default branch serves my and documentCreator, whose input belongs to the customer's own
 * data. A type added to the enum later would get that wording too unless it is given a case.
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
 * The plan flow's form of one person. It keeps no input of its own: every edit goes out through its
 * callback, and it shows what its caller hands it at the next build.
 */
export function UserInfoInputPage(props: UserInfoInputPageProps) {
  // Keeps the flow's staff lists fresh while the form is shown.
  useProvider(planCreateRequestUserInfoInputViewModelProvider);
  const { userType, isProfileLocked } = props;
  const isPrenatal = userType === UserType.prenatal;
  // Written as an exclusion, so prenatal, family and otherFamily are asked, and so would be a type
  // added later.
  const asksRelationship = userType !== UserType.my && userType !== UserType.documentCreator;

  // The birth date block can stand in two places, and the two conditions on `isBirthdayAfterName`
  // are opposites, so it is built once per build. It is called as a plain function; rendered as a
  // component declared in here, it would have a new type at each build and React would remount the
  // date box. The heading doubles as the name of the message scope, so the "（任意）" variant carries
  // through to it.
  const birthDaySection = (heading: string) => (
    <>
      <h2 className={formPageStyles.heading}>{heading}</h2>
      <FieldMessageScope results={[props.birthdayValidateResult ?? valid]} name={heading} marksBoxes>
        <div className={formPageStyles.inset}>
          <DatePickerTextField
            date={props.birthday}
            onChanged={props.onUpdatedBirthDay}
            maximumDate={props.maximumDate}
            minimumDate={props.minimumDate}
            initialDate={props.initialDate}
            enable={!isProfileLocked}
          />
        </div>
        <div className={styles.message}>
          <ErrorMessage results={[props.birthdayValidateResult ?? valid]} hideWhenValid />
        </div>
      </FieldMessageScope>
    </>
  );

  // The order of the children is the order on screen: bar, prompt, requester, date, names, gender,
  // relationship, delete, bottom button. The bottom button is made inactive by passing undefined
  // as its handler, so `onPressedNextButton` cannot be reached while `isNextButtonEnabled` is
  // false.
  return (
    <QelScrollView className={formPageStyles.page}>
      <QelSliverAppBar
        title={props.title}
        automaticallyImplyLeading={false}
        leading={props.hasCloseButton ? undefined : <BackArrowButton onPressed={props.onPressedAppBarButton} />}
        trailing={props.hasCloseButton ? <CloseIconButton onPressed={props.onPressedAppBarButton} /> : undefined}
      />
      {props.showsPrompt && <p className={formPageStyles.prompt}>{promptOf(userType)}</p>}
      {userType === UserType.documentCreator && (
        <>
          <h2 className={formPageStyles.heading}>資料請求者</h2>
          <div className={formPageStyles.inset}>
            <SyncedBox value="ご自身" ariaLabel="資料請求者" enabled={false} readOnly />
          </div>
        </>
      )}
      {!props.isBirthdayAfterName && birthDaySection(isPrenatal ? '生年月日（任意）' : '生年月日')}
      {!isPrenatal && (
        <PersonNameRows
          lastName={props.lastName}
          firstName={props.firstName}
          lastNameKana={props.lastNameKana}
          firstNameKana={props.firstNameKana}
          lastNameResult={props.lastNameValidateResult ?? valid}
          firstNameResult={props.firstNameValidateResult ?? valid}
          lastNameKanaResult={props.lastNameKanaValidateResult ?? valid}
          firstNameKanaResult={props.firstNameKanaValidateResult ?? valid}
          onLastNameChanged={props.onUpdatedLastName}
          onFirstNameChanged={props.onUpdatedFirstName}
          onLastNameKanaChanged={props.onUpdatedLastKanaName}
          onFirstNameKanaChanged={props.onUpdatedFirstKanaName}
          kanjiInputAction="done"
          enabled={!isProfileLocked}
        />
      )}
      {props.isBirthdayAfterName && birthDaySection('生年月日')}
      <h2 className={formPageStyles.heading}>{isPrenatal ? '性別（任意）' : '性別'}</h2>
      <div className={formPageStyles.inset}>
        <GenderSelectionListTile
          gender={props.gender}
          onChanged={(gender) => {
            // The tile's callback may carry undefined while the prop accepts only a gender.
            // Dropping it leaves the caller's earlier choice in place.
            if (gender !== undefined) props.onUpdatedGender(gender);
          }}
        />
      </div>
      {asksRelationship && (
        <>
          <h2 className={formPageStyles.heading}>続柄</h2>
          <FieldMessageScope results={[props.relationshipValidateResult ?? valid]} name="続柄" marksBoxes>
            <div className={formPageStyles.inset}>
              <RelationshipTextField
                relationship={props.relationship}
                options={props.relationshipList ?? noRelationships}
                onChanged={props.onUpdatedRelationship}
              />
            </div>
            <div className={styles.message}>
              <ErrorMessage results={[props.relationshipValidateResult ?? valid]} hideWhenValid />
            </div>
          </FieldMessageScope>
        </>
      )}
      {userType === UserType.family && props.onPressedDeleteButton !== undefined && (
        <div className={styles.deleteButton}>
          <SectionButton label="ご家族情報の削除" onPressed={props.onPressedDeleteButton} />
        </div>
      )}
      <QelSliverBottomButton
        label={props.nextButtonText ?? '次へ'}
        onPressed={props.isNextButtonEnabled ? props.onPressedNextButton : undefined}
      />
    </QelScrollView>
  );
}
