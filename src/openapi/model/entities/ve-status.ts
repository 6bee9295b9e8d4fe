import { ServiceStatus } from '#/openapi/model/enums/index.ts';
import { defineRecord, type RecordOf, req, text } from '#/openapi/record/index.ts';

/** Availability of the Ve service; title and message are required whatever the status. */
export const VeStatus = defineRecord('VeStatus', {
  status: req(ServiceStatus),
  title: req(text),
  message: req(text),
});
export type VeStatus = RecordOf<typeof VeStatus>;
