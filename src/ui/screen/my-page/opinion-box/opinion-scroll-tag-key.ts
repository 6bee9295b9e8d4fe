import { type AppEnumMemberOf, defineAppEnum } from '#/utility/app-enum.ts';

/** The changeable sections of the input page; the confirmation page's "変更" pops one of them. */
export const OpinionScrollTagKey = defineAppEnum('OpinionScrollTagKey', ['feedbackType', 'imageFiles', 'contentText']);

export type OpinionScrollTagKey = AppEnumMemberOf<typeof OpinionScrollTagKey>;
