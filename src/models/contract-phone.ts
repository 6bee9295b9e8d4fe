import type { MaskedPhoneNumber } from '#/openapi/index.ts';

/** A masked phone number registered with a contract; lists travel as maps keyed by `phoneNumberSeq`. */
export class ContractPhone {
  readonly phoneNumberSeq: number;
  readonly maskedPhoneNumber: string;
  readonly isSmsAvailable: boolean;

  constructor(fields: { phoneNumberSeq: number; maskedPhoneNumber: string; isSmsAvailable: boolean }) {
    this.phoneNumberSeq = fields.phoneNumberSeq;
    this.maskedPhoneNumber = fields.maskedPhoneNumber;
    this.isSmsAvailable = fields.isSmsAvailable;
    Object.freeze(this);
  }

  static fromMaskedPhoneNumber(record: MaskedPhoneNumber): ContractPhone {
    return new ContractPhone({
      phoneNumberSeq: record.phoneNumberSeq,
      maskedPhoneNumber: record.maskedPhoneNumber,
      isSmsAvailable: record.isSmsAvailable,
    });
  }

  /** The ordered map from sequence number to phone, in the order of the answer. */
  static mapOf(records: readonly MaskedPhoneNumber[]): Map<number, ContractPhone> {
    return new Map(records.map((r) => [r.phoneNumberSeq, ContractPhone.fromMaskedPhoneNumber(r)]));
  }
}
