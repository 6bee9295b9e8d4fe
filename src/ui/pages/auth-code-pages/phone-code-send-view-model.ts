import { ChangeNotifier } from '#/infrastructure/provider/change-notifier.ts';
import type { ContractPhone } from '#/models/contract-phone.ts';
import { AuthCodeChannel } from '#/openapi/index.ts';
import { StateError } from '#/utility/state-error.ts';
import { preferredPhoneNumberSeq } from '#/utility/value-extensions.ts';

/** What a phone choice step asks of its flow's repository. */
export interface PhoneCodeOperations {
  /** The account's numbers keyed by `phoneNumberSeq`, in the order of the answer. */
  listPhones(): Promise<Map<number, ContractPhone>>;
  /** Sends the code; the repository keeps the token of the answer. */
  sendCode(phoneNumberSeq: number, maskedPhoneNumber: string, channel: AuthCodeChannel): Promise<void>;
}

/** The phone and channel chosen for a code, shared by the recovery and first-login phone steps. */
export class PhoneCodeSendViewModel extends ChangeNotifier {
  private _phones = new Map<number, ContractPhone>();
  private _selectedSeq: number | undefined;
  private _channel: AuthCodeChannel | undefined;

  constructor(private readonly _operations: PhoneCodeOperations) {
    super();
  }

  get phoneList(): readonly ContractPhone[] {
    return [...this._phones.values()];
  }

  get selectedPhoneNumberSeq(): number | undefined {
    return this._selectedSeq;
  }

  get selectedPhone(): ContractPhone | undefined {
    return this._selectedSeq === undefined ? undefined : this._phones.get(this._selectedSeq);
  }

  get channel(): AuthCodeChannel | undefined {
    return this._channel;
  }

  get isSendEnabled(): boolean {
    return this._selectedSeq !== undefined && this._channel !== undefined;
  }

  /** Loads the numbers and preselects the first that takes SMS, else the first one. */
  async getPhoneNumberList(): Promise<void> {
    this._phones = await this._operations.listPhones();
    const preferred = preferredPhoneNumberSeq(this.phoneList);
    if (preferred === undefined) {
      this._selectedSeq = undefined;
      this._channel = undefined;
      this.notifyListeners();
      return;
    }
    this.onUpdatedPhoneNumberSeq(preferred);
  }

  onUpdatedPhoneNumberSeq(phoneNumberSeq: number): void {
    if (phoneNumberSeq !== this._selectedSeq) this._channel = undefined;
    this._selectedSeq = phoneNumberSeq;
    if (this._channel === undefined) {
      this._channel = this._phones.get(phoneNumberSeq)?.isSmsAvailable ? AuthCodeChannel.SMS : AuthCodeChannel.CALL;
    }
    this.notifyListeners();
  }

  onUpdatedAuthCodeChannel(channel: AuthCodeChannel): void {
    this._channel = channel;
    this.notifyListeners();
  }

  /** Sends the code to the chosen number by the chosen channel. */
  async sendAuthCode(): Promise<void> {
    const seq = this._selectedSeq;
    const channel = this._channel;
    if (seq === undefined || channel === undefined) {
      throw new StateError('phoneNumberSeq and authCodeChannel must not be null.');
    }
    const phone = this._phones.get(seq);
    if (phone === undefined) throw new StateError(`There is no phone associated with phoneNumberSeq(${seq}).`);
    await this._operations.sendCode(seq, phone.maskedPhoneNumber, channel);
  }
}
