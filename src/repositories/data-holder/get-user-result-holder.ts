import { provider } from '#/infrastructure/provider/provider.ts';
import {
  Address,
  type Date as BackendDate,
  type FamilyProfile,
  type Gender,
  GetUserResult,
  type Occupation,
  type Prefecture,
  UserAddress,
  UserPhoneNumbersResponse,
  UserProfileResultResponse,
  Workplace,
} from '#/openapi/index.ts';
import { StateError } from '#/utility/state-error.ts';
import { byRecordEquality, DataHolder } from './data-holder.ts';

/** The six profile fields a profile part may carry; an absent field keeps the cached one. */
export interface UserProfilePart {
  readonly lastName?: string;
  readonly firstName?: string;
  readonly lastNameKana?: string;
  readonly firstNameKana?: string;
  readonly birthdate?: BackendDate;
  readonly gender?: Gender;
}

/** A phone-number pair; it replaces the cached pair whole. */
export interface UserPhoneNumbersPart {
  readonly firstPhoneNumber?: string;
  readonly secondPhoneNumber?: string;
}

/** A workplace; it replaces the cached workplace whole. */
export interface WorkplacePart {
  readonly occupation?: Occupation;
  readonly companyName?: string;
  readonly department?: string;
  readonly address?: {
    readonly zipcode?: string;
    readonly prefecture?: Prefecture;
    readonly city?: string;
    readonly address?: string;
  };
  readonly phoneNumber?: string;
}

/** Exactly one of these is given to a merge. */
interface UserPart {
  readonly profile?: UserProfilePart;
  readonly email?: string;
  readonly address?: UserAddress;
  readonly phoneNumbers?: UserPhoneNumbersPart;
  readonly workplace?: WorkplacePart;
  readonly families?: readonly FamilyProfile[];
}

/** The new user: the cached one with the given part merged in. */
function mergeUserPart(cached: GetUserResult, part: UserPart): GetUserResult {
  const profile = UserProfileResultResponse((p) => {
    const given = part.profile;
    p.lastName = given?.lastName ?? cached.profile.lastName;
    p.firstName = given?.firstName ?? cached.profile.firstName;
    p.lastNameKana = given?.lastNameKana ?? cached.profile.lastNameKana;
    p.firstNameKana = given?.firstNameKana ?? cached.profile.firstNameKana;
    p.birthdate = given?.birthdate ?? cached.profile.birthdate;
    p.gender = given?.gender ?? cached.profile.gender;
  });

  const address = UserAddress((a) => {
    const given = part.address;
    const current = cached.address;
    a.zipcode = given?.zipcode ?? current.zipcode;
    a.fullAddress = given?.fullAddress ?? current.fullAddress;
    a.address = given?.address ?? current.address;
    if (given?.area !== undefined || current.area !== undefined) {
      a.area.areaCode = given?.area?.areaCode ?? current.area?.areaCode;
      a.area.areaName = given?.area?.areaName ?? current.area?.areaName;
    }
  });

  const pair = part.phoneNumbers ?? cached.phoneNumbers;
  const phoneNumbers = UserPhoneNumbersResponse((n) => {
    n.firstPhoneNumber = pair.firstPhoneNumber;
    n.secondPhoneNumber = pair.secondPhoneNumber;
  });

  // Always a workplace with an address, whose fields stay absent where the source had none.
  const source = part.workplace ?? cached.workplace;
  const workplace = Workplace((w) => {
    w.occupation = source?.occupation;
    w.companyName = source?.companyName;
    w.department = source?.department;
    w.setField(
      'address',
      Address((ad) => {
        ad.zipcode = source?.address?.zipcode;
        ad.prefecture = source?.address?.prefecture;
        ad.city = source?.address?.city;
        ad.address = source?.address?.address;
      }),
    );
    w.phoneNumber = source?.phoneNumber;
  });

  return GetUserResult((b) => {
    b.setField('profile', profile);
    b.email = part.email ?? cached.email;
    b.setField('address', address);
    b.setField('phoneNumbers', phoneNumbers);
    b.setField('workplace', workplace);
    b.setField('families', part.families ?? cached.families);
    b.setField('contents', cached.contents);
    b.canEmailNotification = cached.canEmailNotification;
  });
}

/** The cached user, with the part updates of the user-update flows. */
export class GetUserResultHolder extends DataHolder<GetUserResult> {
  constructor() {
    super(byRecordEquality);
  }

  updateProfile(profile: UserProfilePart): Promise<void> {
    return this._updatePart({ profile });
  }

  updateAddress(address: UserAddress): Promise<void> {
    return this._updatePart({ address });
  }

  updatePhoneNumbers(phoneNumbers: UserPhoneNumbersPart): Promise<void> {
    return this._updatePart({ phoneNumbers });
  }

  updateWorkplace(workplace: WorkplacePart): Promise<void> {
    return this._updatePart({ workplace });
  }

  updateFamilies(families: readonly FamilyProfile[]): Promise<void> {
    return this._updatePart({ families });
  }

  updateEmail(email: string): Promise<void> {
    return this._updatePart({ email });
  }

  // Reading and publishing in one step: parts updated at the same time all survive, whatever their order.
  private async _updatePart(part: UserPart): Promise<void> {
    const cached = this.dataOrNull;
    if (cached === undefined) throw new StateError('No user is cached to update.');
    this.update(mergeUserPart(cached, part));
  }
}

export const getUserResultHolderProvider = provider(() => new GetUserResultHolder(), {
  name: 'getUserResultHolderProvider',
  dispose: (holder) => holder.dispose(),
});
