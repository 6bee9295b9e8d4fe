import { type AppEnumMemberOf, defineAppEnum } from '#/utility/app-enum.ts';

/** The kind of login ID: the e-mail address, or a free alphanumeric ID. */
export const IdType = defineAppEnum('IdType', ['email', 'free']);
export type IdType = AppEnumMemberOf<typeof IdType>;
