import { type AppEnumMemberOf, defineAppEnum } from '#/utility/app-enum.ts';

/** How the customer newsletter is delivered. */
export const TovaniCorrespondenceType = defineAppEnum('TovaniCorrespondenceType', [
  'paperElectronic',
  'electronicOnly',
]);
export type TovaniCorrespondenceType = AppEnumMemberOf<typeof TovaniCorrespondenceType>;

/** Whom a plan request is for. */
export const UserType = defineAppEnum('UserType', ['my', 'family', 'prenatal', 'otherFamily', 'documentCreator']);
export type UserType = AppEnumMemberOf<typeof UserType>;

/** The insurer's products; the index order matters to the plan request's relationship check. */
export const ProductType = defineAppEnum('ProductType', [
  'brovikLumivate',
  'calimetLumivate',
  'dornaquel',
  'elvessora',
  'fennilova',
  'gorvantia',
  'morvidane',
  'morvidaneTavisk',
  'hestrelune',
  'ilvarone',
  'nolvaquin',
  'orriscant',
  'jorvaneth',
  'kelmirant',
  'lunescora',
  'pelvanix',
]);
export type ProductType = AppEnumMemberOf<typeof ProductType>;
