import { defineRecord, type RecordOf, req, text } from '../../record/index.ts';
import { OSType } from '../enums/index.ts';

/** The lowest app version the backend accepts on one operating system. */
export const AppVersion = defineRecord('AppVersion', {
  osType: req(OSType),
  appVersion: req(text),
});
export type AppVersion = RecordOf<typeof AppVersion>;
