import { contentApiProvider } from '#/infrastructure/api-providers.ts';
import type { CrashReporterPort } from '#/infrastructure/platform/analytics-platform.ts';
import { crashReporterProvider } from '#/infrastructure/platform/platform.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import {
  buildRecord,
  type ContentApi,
  UpdateContentToOpenedByContentCodeParameter,
  type UserContents,
} from '#/openapi/index.ts';

/** Marks content banners as opened. */
export class ContentRepository {
  constructor(
    private readonly _api: ContentApi,
    private readonly _crashReporter: CrashReporterPort,
  ) {}

  /**
   * Starts the request and returns at once. Nobody waits for it: a failure is only recorded for crash
   * reporting, as a non-fatal error.
   */
  updateContentToOpened(contentCode: string, contents: readonly UserContents[]): void {
    const send = async () => {
      const parameter = buildRecord(UpdateContentToOpenedByContentCodeParameter, { contentCode, contents });
      await this._api.updateContentToOpenedByContentCode(parameter);
    };
    send().catch((error: unknown) => {
      // A failing reporter must not turn into an unhandled rejection either.
      this._crashReporter.recordError(error, { fatal: false }).catch(() => undefined);
    });
  }
}

export const contentRepositoryProvider = provider(
  (ref) => new ContentRepository(ref.watch(contentApiProvider), ref.watch(crashReporterProvider)),
  { name: 'contentRepositoryProvider', autoDispose: true },
);
