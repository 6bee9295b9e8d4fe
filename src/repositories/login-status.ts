import { type AppEnumMemberOf, defineAppEnum } from '#/utility/app-enum.ts';

/** Where a login leads: the my-page top, the two-step verification, or the phone-number setup first. */
export const LoginStatus = defineAppEnum('LoginStatus', ['goodToGo', 'twoStepAuthRequired', 'needPhoneNumber']);
export type LoginStatus = AppEnumMemberOf<typeof LoginStatus>;
