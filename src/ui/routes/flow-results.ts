import { type AppEnumMemberOf, defineAppEnum } from '#/utility/app-enum.ts';

/**
 * How the registration and first-login flows end: `complete` (logged in: on to the my-page top) or
 * `forgotId` (the user asked for the ID/password recovery instead). A closed sheet ends with no value.
 */
export const MemberRegisterResult = defineAppEnum('MemberRegisterResult', ['complete', 'forgotId']);
export type MemberRegisterResult = AppEnumMemberOf<typeof MemberRegisterResult>;

/**
 * How the recovery flow ends: `none` (left on the login ID page) or `passwordDidReset`. A closed sheet
 * ends with no value.
 */
export const ForgotIdPasswordResult = defineAppEnum('ForgotIdPasswordResult', ['none', 'passwordDidReset']);
export type ForgotIdPasswordResult = AppEnumMemberOf<typeof ForgotIdPasswordResult>;

/** What the family edit sheet hands back to the list. */
export const FamilyEditResult = defineAppEnum('FamilyEditResult', ['updated', 'deleted']);
export type FamilyEditResult = AppEnumMemberOf<typeof FamilyEditResult>;
