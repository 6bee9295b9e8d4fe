// Test support: what the registrations' account steps are given in their tests.
import { AddressSuite } from '#/models/address-suite.ts';
import { PostalAddress } from '#/models/postal-address.ts';
import { Prefecture } from '#/openapi/index.ts';

/** An address the district choice gives back: Shibuya, with no street yet. */
export const shibuya = new AddressSuite({
  postalAddress: new PostalAddress({
    zipcode: '1500002',
    prefecture: Prefecture.TOKYO,
    areaCode: '13113002',
    areaName: '渋谷',
  }),
  prefecture: '東京都',
  city: '渋谷区',
  address: '',
});
