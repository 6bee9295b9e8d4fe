// Test support: the promise rejections that nobody handled while a test ran (Node's own event).
import { afterEach, beforeEach } from 'vitest';

/** Collects, for each test of the calling file, the reasons of rejections left unhandled. */
export function collectUnhandledRejections(): readonly unknown[] {
  const reasons: unknown[] = [];
  const collect = (reason: unknown) => reasons.push(reason);
  beforeEach(() => {
    reasons.length = 0;
    process.on('unhandledRejection', collect);
  });
  afterEach(() => {
    process.off('unhandledRejection', collect);
  });
  return reasons;
}
