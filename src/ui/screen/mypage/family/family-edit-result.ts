import { type AppEnumMemberOf, defineAppEnum } from '#/utility/app-enum.ts';

/** What the edit sheet hands back to the list. */
export const FamilyEditResult = defineAppEnum('FamilyEditResult', ['updated', 'deleted']);

export type FamilyEditResult = AppEnumMemberOf<typeof FamilyEditResult>;
