import { crashReporterProvider } from '#/infrastructure/platform/platform.ts';
import type { ProviderReader } from '#/infrastructure/provider/provider.ts';

/**
 * Starts work whose answer nobody waits for (an opened mark, an analytics event, a launch). A failure, also a
 * synchronous throw of `work`, goes to `onError` when given and is dropped otherwise; neither it nor a
 * failing `onError` ever becomes an unhandled rejection.
 */
export function fireAndForget(work: Promise<unknown> | (() => Promise<unknown> | unknown), onError?: OnError): void {
  const report = (error: unknown) => {
    if (!onError) return;
    try {
      const reported = onError(error);
      if (reported instanceof Promise) reported.catch(() => undefined);
    } catch {
      // The report itself failed: there is nowhere further to send it.
    }
  };
  try {
    const running = typeof work === 'function' ? work() : work;
    if (running instanceof Promise) running.catch(report);
  } catch (error) {
    report(error);
  }
}

type OnError = (error: unknown) => unknown;

/** An `onError` that records the failure as a non-fatal error with the crash reporter. */
export function recordNonFatal(context: ProviderReader): OnError {
  return (error) => context.read(crashReporterProvider).recordError(error, { fatal: false });
}
