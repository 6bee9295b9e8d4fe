/*
 * Draws a confirmation page from its props alone and keeps no state. The name, the summary line
 * and the validation result flow down into the list tile and the message area, and the two
 * callbacks carry the user's choice back to the caller. Whether the user may go on is the caller's
 * decision, passed in separately from the validation result.
 */
import { FieldMessageScope } from '#/ui/kit/form/form-error-scope.tsx';
import { QelListTile } from '#/ui/kit/list/qel-list-tile.tsx';
import formPageStyles from '#/ui/kit/page/form-page.module.css';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { QelSliverBottomButton } from '#/ui/kit/sliver/bottom-slivers.tsx';
import { ErrorMessage } from '#/ui/kit/validator/error-message.tsx';
import { Valid, type ValidateResult } from '#/ui/kit/validator/validate-result.ts';
import styles from '#/ui/screen/plan-create/plan-create.module.css';
import { convertToStringBirthDay } from '#/utility/date-format.ts';
import { PlanCreateAppBar, TitledSection } from './plan-create-parts.tsx';

export interface InsuredConfirmPageProps {
  /**
   * Goes to the app bar, while heading names the section around the person and is what the region
   * is called for screen readers.
   */
  readonly title: string;
  readonly heading: string;
  readonly fullNameKanji: string;
  readonly fullNameKana: string;
  readonly birthday?: Date;
  readonly genderText?: string;
  readonly relationshipText?: string;
  readonly onPressedBackButton: () => void;
  readonly onPressedNextButton: () => void;
  /** Shown under the row; nothing while valid. */
  readonly validateResult?: ValidateResult;
  /**
   * Not derived from validateResult: an invalid result shows its message but does not disable the
   * button by itself, so the caller has to keep the two in step.
   */
  readonly isNextButtonEnabled: boolean;
}

/** The birth date, then "、" and the gender and the relationship when each is given. */
export function insuredSummaryLine(birthday: Date | undefined, genderText?: string, relationshipText?: string): string {
  // An unknown birth date adds no text here, so with only the gender "女性" the line becomes "、女性".
  let line = convertToStringBirthDay(birthday);
  // Tests for undefined and not for an empty string: an empty text would still add its "、".
  if (genderText !== undefined) line += `、${genderText}`;
  if (relationshipText !== undefined) line += `、${relationshipText}`;
  return line;
}

/** A read-only summary of one person with a back arrow and "次へ". */
export function InsuredConfirmPage(props: InsuredConfirmPageProps) {
  // A missing result is replaced by a new Valid for both the scope and the message, and
  // hideWhenValid then leaves the message out. The button is disabled by giving it no handler.
  return (
    <QelScrollView className={formPageStyles.page}>
      <PlanCreateAppBar title={props.title} onBack={props.onPressedBackButton} />
      <TitledSection title={props.heading}>
        <QelListTile
          overline={props.fullNameKana}
          title={props.fullNameKanji}
          subtitle={insuredSummaryLine(props.birthday, props.genderText, props.relationshipText)}
          radius={8}
        />
      </TitledSection>
      <div className={styles.message}>
        <FieldMessageScope results={[props.validateResult ?? new Valid()]}>
          <ErrorMessage results={[props.validateResult ?? new Valid()]} hideWhenValid padding="8px 0 0" />
        </FieldMessageScope>
      </div>
      <QelSliverBottomButton
        label="次へ"
        onPressed={props.isNextButtonEnabled ? props.onPressedNextButton : undefined}
      />
    </QelScrollView>
  );
}
