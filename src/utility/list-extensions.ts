/** The element at `index`, or `undefined` outside the list. */
export function elementOrNullAt<T>(list: readonly T[], index: number): T | undefined {
  return Number.isInteger(index) && index >= 0 && index < list.length ? list[index] : undefined;
}

export const ListExtensions = { elementOrNullAt } as const;
