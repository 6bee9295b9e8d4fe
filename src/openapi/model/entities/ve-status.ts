import { defineRecord, type RecordOf, req, text } from '../../record/index.ts';
import { ServiceStatus } from '../enums/index.ts';

/** Availability of the Ve service; title and message are required whatever the status. */
export const VeStatus = defineRecord('VeStatus', {
  status: req(ServiceStatus),
  title: req(text),
  message: req(text),
});
export type VeStatus = RecordOf<typeof VeStatus>;
