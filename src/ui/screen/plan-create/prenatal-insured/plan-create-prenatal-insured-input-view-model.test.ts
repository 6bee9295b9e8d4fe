/*
 * Pins the month-end arithmetic of prenatalMaximumDate, including year changes and leap days.
 */
import { describe, expect, it } from 'vitest';
import { prenatalMaximumDate } from './plan-create-prenatal-insured-input-view-model.ts';

describe("the unborn child's latest birth date", () => {
  it.each([
    ['2024-01-15', '2024-11-14'],
    ['2024-03-31', '2025-01-30'],
    ['2024-04-30', '2025-03-01'],
    ['2024-05-01', '2025-02-28'],
    ['2023-04-30', '2024-02-29'],
  ])('on %s it is %s', (today, latest) => {
    // Date counts months from zero, hence m - 1; the local getters below read back the same local
    // calendar day.
    const [y, m, d] = today.split('-').map(Number) as [number, number, number];
    const max = prenatalMaximumDate(new Date(y, m - 1, d));
    const text = `${max.getFullYear()}-${String(max.getMonth() + 1).padStart(2, '0')}-${String(max.getDate()).padStart(2, '0')}`;
    expect(text).toBe(latest);
  });
});
