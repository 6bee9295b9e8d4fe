import { defineEnum, type EnumMemberOf } from '#/openapi/record/index.ts';

// The Ve service's availability; the app's own service check has a separate type of the same name.
export const ServiceStatus = defineEnum('ServiceStatus', {
  AVAILABLE: 'AVAILABLE',
  UNAVAILABLE: 'UNAVAILABLE',
});
export type ServiceStatus = EnumMemberOf<typeof ServiceStatus>;
