import { OSType } from '#/openapi/model/enums/index.ts';
import { defineRecord, type RecordOf, req, text } from '#/openapi/record/index.ts';

/** The lowest app version the backend accepts on one operating system. */
export const AppVersion = defineRecord('AppVersion', {
  osType: req(OSType),
  appVersion: req(text),
});
export type AppVersion = RecordOf<typeof AppVersion>;
