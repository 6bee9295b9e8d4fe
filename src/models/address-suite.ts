import type { PostalAddress } from './postal-address.ts';

/** The address as the address-edit, registration and plan-request screens hold it. */
export class AddressSuite {
  readonly postalAddress: PostalAddress | undefined;
  /** The prefecture's Japanese name as picked. */
  readonly prefecture: string | undefined;
  readonly city: string | undefined;
  readonly address: string | undefined;
  /** The stored user's full address, carried along unchanged. */
  readonly fullAddress: string | undefined;

  constructor(fields: {
    postalAddress?: PostalAddress;
    prefecture?: string;
    city?: string;
    address?: string;
    fullAddress?: string;
  }) {
    this.postalAddress = fields.postalAddress;
    this.prefecture = fields.prefecture;
    this.city = fields.city;
    this.address = fields.address;
    this.fullAddress = fields.fullAddress;
    Object.freeze(this);
  }

  /** A copy in which each given value replaces its field; an absent one keeps it (no field is cleared). */
  copyWith(
    changes: { postalAddress?: PostalAddress; prefecture?: string; city?: string; address?: string } = {},
  ): AddressSuite {
    return new AddressSuite({
      postalAddress: changes.postalAddress ?? this.postalAddress,
      prefecture: changes.prefecture ?? this.prefecture,
      city: changes.city ?? this.city,
      address: changes.address ?? this.address,
      fullAddress: this.fullAddress,
    });
  }

  get isOtherArea(): boolean {
    return this.postalAddress?.isOtherArea ?? false;
  }

  get correctedAreaName(): string {
    return this.postalAddress?.correctedAreaName ?? '';
  }

  /** Prefecture, city and address line joined without separator; `fullAddress` takes no part. */
  get processedFullAddress(): string {
    return `${this.prefecture ?? ''}${this.city ?? ''}${this.address ?? ''}`;
  }
}
