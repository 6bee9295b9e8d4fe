/*
 * Draws the list rows and cards of notifications, quote plans, products, FAQ categories and the
 * app's own service. The components hold no state: a screen passes in values and a callback, the
 * helpers of card-texts turn raw dates, amounts and statuses into text, and a tap goes straight
 * back through the callback. A tile does not mark itself as opened, so the screen has to pass a
 * new isOpened after the tap. Four of the five are one large button; the service card is a plain
 * box with a button inside.
 */
import type { ReactNode } from 'react';
import type { Date as CalendarDate, PlanStatus } from '#/openapi/index.ts';
import { Assets } from '#/ui/assets/assets.ts';
import { SectionButton } from '#/ui/kit/button/buttons.tsx';
import { ImportantTag, PlanStatusLabelColorType, PlanStatusTag, planStatusText } from '#/ui/kit/label/labels.tsx';
import { convertToStringBirthDay, type DateTime } from '#/utility/date-format.ts';
import { notificationDateText, planStatusColorType, planSummaryText } from './card-texts.ts';
import styles from './cards.module.css';

export interface NotificationListTileProps {
  readonly isImportant: boolean;
  readonly title: string;
  /**
   * Absent or null leaves the date row empty but still in the layout.
   */
  readonly date?: DateTime | null;
  readonly isOpened: boolean;
  readonly onTap: () => void;
}

/** A row of the notification list: the dot of an unopened one, the "重要" tag, the title and the date. */
export function NotificationListTile({ isImportant, title, date, isOpened, onTap }: NotificationListTileProps) {
  // isOpened drives three things that have to agree: the data-opened attribute the styles can
  // select on, the dimmed tag, and the dot. The attribute is the empty string or undefined,
  // because React leaves out an undefined attribute while false would be written as the text
  // "false". An opened row puts an indent element where the dot was.
  return (
    <button type="button" className={styles.notification} data-opened={isOpened ? '' : undefined} onClick={onTap}>
      <span className={styles.notificationContent}>
        {isImportant && (
          <span className={styles.notificationTag}>
            <ImportantTag dimmed={isOpened} />
          </span>
        )}
        <span className={styles.notificationTitleRow}>
          {isOpened ? (
            <span className={styles.notificationIndent} />
          ) : (
            <span className={styles.unreadDot} data-testid="unread-dot" />
          )}
          <span className={styles.notificationTitle}>{title}</span>
        </span>
        <span className={styles.notificationDate}>{notificationDateText(date)}</span>
      </span>
      {Assets.images.icons.arrowRightThin.svg({ width: 24, height: 24 })}
    </button>
  );
}

export interface PlanDetailListTileProps {
  /**
   * Placed inside the tile's button, so it must not contain a link or button of its own.
   */
  readonly image: ReactNode;
  readonly productName: string;
  readonly insuredName: string;
  /**
   * While false the tile carries the "新着" tag, before the status tag if there is one.
   */
  readonly isOpened: boolean;
  /**
   * The loose comparison with null in the tile covers undefined too; both mean no status tag.
   */
  readonly planStatus?: PlanStatus | null;
  /** Yen. */
  readonly premium: number;
  /**
   * Written from the value's own date fields, unlike the notification date, which is put into
   * local time. A UTC timestamp of 1990-01-01T20:00Z reads 1 January here, though it is already 2
   * January in Tokyo.
   */
  readonly createdDate: DateTime | CalendarDate;
  readonly quoteNumber: string;
  /** The payment method as the screen writes it. */
  readonly paymentMethod: string;
  readonly onTap: () => void;
}

/** A quote plan: its tags, product, insured person and premium, picture, date and quote number. */
export function PlanDetailListTile({
  image,
  productName,
  insuredName,
  isOpened,
  planStatus,
  premium,
  createdDate,
  quoteNumber,
  paymentMethod,
  onTap,
}: PlanDetailListTileProps) {
  // The content is built from spans because HTML allows only phrasing content in a button, so a
  // div or p does not belong here. A premium of 1234567 paid "月払い" comes out as "1,234,567円(月払い)"
  // after the insured name.
  return (
    <button type="button" className={styles.planDetail} onClick={onTap}>
      <span className={styles.tagRow} data-testid="plan-tags">
        {!isOpened && <PlanStatusTag label="新着" colorType={PlanStatusLabelColorType.strong} />}
        {planStatus != null && (
          <PlanStatusTag label={planStatusText(planStatus)} colorType={planStatusColorType(planStatus)} />
        )}
      </span>
      <span className={styles.planProduct}>{productName}</span>
      <span className={styles.planSummary}>{planSummaryText(insuredName, premium, paymentMethod)}</span>
      <span className={styles.imageStrip}>
        <span className={styles.planImageBox}>{image}</span>
      </span>
      <span className={styles.planFacts}>
        <span className={styles.planFact}>
          <span className={styles.planFactLabel}>作成日</span>
          <span className={styles.planFactValue}>{convertToStringBirthDay(createdDate)}</span>
        </span>
        <span className={styles.planFact}>
          <span className={styles.planFactLabel}>お見積りNo</span>
          <span className={styles.planFactValue}>{quoteNumber}</span>
        </span>
      </span>
    </button>
  );
}

export interface InsuranceProductListTileProps {
  readonly image: ReactNode;
  readonly title: string;
  readonly description: string;
  readonly onTap: () => void;
}

/** A product of the catalogue: its picture on a grey strip, its name and description. */
export function InsuranceProductListTile({ image, title, description, onTap }: InsuranceProductListTileProps) {
  // The strip takes two classes: the one shared with the plan tile and one that adjusts it for
  // products.
  return (
    <button type="button" className={styles.product} onClick={onTap}>
      <span className={`${styles.imageStrip} ${styles.productStrip}`}>
        <span className={styles.productImageBox}>{image}</span>
      </span>
      <span className={styles.productTitle}>{title}</span>
      <span className={styles.productDescription}>{description}</span>
    </button>
  );
}

export interface FaqFrequentlyListTileProps {
  readonly image: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
}

/** A category card of the FAQ: a picture across the card over its title and subtitle. */
export function FaqFrequentlyListTile({ image, title, subtitle, onTap }: FaqFrequentlyListTileProps) {
  // The whole card is the tap target, picture included, so the picture must not hold controls of
  // its own.
  return (
    <button type="button" className={styles.faq} onClick={onTap}>
      <span className={styles.faqPicture}>{image}</span>
      <span className={styles.faqTexts}>
        <span className={styles.faqTitle}>{title}</span>
        <span className={styles.faqSubtitle}>{subtitle}</span>
      </span>
    </button>
  );
}

export interface TervaloListTileProps {
  readonly heading: string;
  readonly title: string;
  readonly body: string;
  readonly buttonLabel: string;
  /**
   * Shows or hides the tag; this card has no opened state, so the tag is not dimmed.
   */
  readonly isImportant: boolean;
  /**
   * Required, because SectionButton disables itself when it gets no action.
   */
  readonly onPressed: () => void;
}

/** The card of the app's own service on the my-page top: only its button reacts. */
export function TervaloListTile({ heading, title, body, buttonLabel, isImportant, onPressed }: TervaloListTileProps) {
  // A div and not a button like the other tiles, since a button may not contain another button.
  // That also allows real paragraphs for the title and body.
  return (
    <div className={styles.tervalo}>
      <div className={styles.tervaloHead}>
        <span className={styles.tervaloIcon}>{Assets.images.icons.valo.svg({ width: 40, height: 40 })}</span>
        <span className={styles.tervaloHeading}>{heading}</span>
        {isImportant && <ImportantTag dimmed={false} />}
      </div>
      <p className={styles.tervaloTitle}>{title}</p>
      <p className={styles.tervaloBody}>{body}</p>
      <SectionButton label={buttonLabel} onPressed={onPressed} />
    </div>
  );
}
