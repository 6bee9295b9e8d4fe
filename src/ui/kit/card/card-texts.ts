// The texts the cards and tiles compose from the values a screen hands them.
import type { Date as CalendarDate } from '#/openapi/index.ts';
import { PlanStatus } from '#/openapi/model/enums/plan-status.ts';
import { ProcedureStatus } from '#/openapi/model/enums/procedure-status.ts';
import { PlanStatusLabelColorType } from '#/ui/kit/label/labels.tsx';
import { convertToStringBirthDay, type DateTime, yyyyMMddString } from '#/utility/date-format.ts';

/** "被保険者" on an ordinary policy, else "受取人". */
export function contractPersonLabel(isOrdinaryPolicy: boolean): string {
  return isOrdinaryPolicy ? '被保険者' : '受取人';
}

/** The birth date as "1980年3月5日 生", without leading zeros, from the value's own date fields. */
export function contractBirthdateText(birthdate: DateTime | CalendarDate): string {
  return `${convertToStringBirthDay(birthdate)} 生`;
}

/** Grey for a contracted plan, else the normal look. */
export function planStatusColorType(status: PlanStatus): PlanStatusLabelColorType {
  return status === PlanStatus.CONTRACTED ? PlanStatusLabelColorType.dimmed : PlanStatusLabelColorType.normal;
}

/** "受付中", "手続き中", or "-" for any other state (none included). */
export function procedureStatusText(status: ProcedureStatus | null | undefined): string {
  if (status === ProcedureStatus.ACCEPTING) return '受付中';
  if (status === ProcedureStatus.IN_PROCESS) return '手続き中';
  return '-';
}

/**
 * A whole amount with a comma every three digits ("#,###"), rounded half away from zero. Written out: the
 * first number format of the page costs a slow phone some 80 ms of loading the locale data.
 */
export function groupedAmount(amount: number): string {
  if (!Number.isFinite(amount)) return String(amount);
  const digits = String(Math.round(Math.abs(amount)));
  const grouped = digits.replace(/\B(?=(\d{3})+$)/g, ',');
  return amount < 0 && digits !== '0' ? `-${grouped}` : grouped;
}

/** "青葉 美咲 様・1,234,567円(月払い)". */
export function planSummaryText(insuredName: string, premium: number, paymentMethod: string): string {
  return `${insuredName} 様・${groupedAmount(premium)}円(${paymentMethod})`;
}

/** "yyyy年M月d日" in local time; the empty text without a date. */
export function notificationDateText(date: DateTime | null | undefined): string {
  return date === null || date === undefined ? '' : yyyyMMddString(date);
}
