import { ProductType } from '#/models/app-enums.ts';

/** The catalogue's `productCode` of each product; the content service uses the same texts. */
const typeNames = new Map<string, ProductType>([
  ['brovik-lumivate', ProductType.brovikLumivate],
  ['calimet-lumivate', ProductType.calimetLumivate],
  ['dornaquel', ProductType.dornaquel],
  ['elvessora', ProductType.elvessora],
  ['fennilova', ProductType.fennilova],
  ['gorvantia', ProductType.gorvantia],
  ['hestrelune', ProductType.hestrelune],
  ['ilvarone', ProductType.ilvarone],
  ['jorvaneth', ProductType.jorvaneth],
  ['kelmirant', ProductType.kelmirant],
  ['lunescora', ProductType.lunescora],
  ['morvidane', ProductType.morvidane],
  ['morvidane-tavisk', ProductType.morvidaneTavisk],
  ['nolvaquin', ProductType.nolvaquin],
  ['orriscant', ProductType.orriscant],
  ['pelvanix', ProductType.pelvanix],
]);

export const ProductTypeExtension = {
  typeNames,
  /** The product of a catalogue code; none for an unknown code or no code. */
  productType: (productCode: string | undefined | null): ProductType | undefined =>
    productCode === undefined || productCode === null ? undefined : typeNames.get(productCode),
} as const;
export const productType = ProductTypeExtension.productType;
