// The combining and finishing steps of a record's hash (a Jenkins one-at-a-time mix on 29 bits).

export function hashCombine(h: number, v: number): number {
  let x = (h + v) & 0x1fffffff;
  x = (x + ((x & 0x0007ffff) << 10)) & 0x1fffffff;
  return x ^ (x >> 6);
}

export function hashFinish(h: number): number {
  let x = (h + ((h & 0x03ffffff) << 3)) & 0x1fffffff;
  x ^= x >> 11;
  return (x + ((x & 0x00003fff) << 15)) & 0x1fffffff;
}

export function stringHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

/** Hash of a safe integer, using its high bits too. */
export function intHash(n: number): number {
  return (n | 0) ^ ((n / 4294967296) | 0);
}

export const TRUE_HASH = 1231;
export const FALSE_HASH = 1237;
export const ABSENT_HASH = 2011;
