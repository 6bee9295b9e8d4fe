import { provider } from '#/infrastructure/provider/provider.ts';
import type { AddressSuite } from '#/models/address-suite.ts';
import type { ProductType, UserType } from '#/models/app-enums.ts';
import { NameQuad } from '#/models/name-quad.ts';
import { PhoneTriplet } from '#/models/phone-triplet.ts';
import {
  type Branch,
  type DeliveryDate,
  DeliveryMethod,
  type DeliveryPlace,
  type FamilyProfile,
  type FamilyRelationship,
  type Gender,
  type InsuranceApplicationStatus,
  LeaveDiv,
  type PlanCreationConditionAgeLimit,
  type Staff,
  StaffClass,
  type UserAddress,
  type UserPhoneNumbersResponse,
  type UserProfileResultResponse,
  type WithPlace,
  type Workplace,
} from '#/openapi/index.ts';
import type { PlanRequestCommit } from '#/repositories/plan-repository.ts';
import { type PlanCreateRouteName, PlanCreateRoutes } from './plan-create-route-names.ts';
import { InsuredInfoPageTransition, type PlanCreateType } from './plan-create-type.ts';

type Profile = UserProfileResultResponse | undefined;

function nameQuadOf(profile: Profile): NameQuad {
  return new NameQuad({
    lastName: profile?.lastName ?? '',
    lastNameKana: profile?.lastNameKana ?? '',
    firstName: profile?.firstName ?? '',
    firstNameKana: profile?.firstNameKana ?? '',
  });
}

/**
 * The answers of one plan or document request, shared by every page of the flow until the confirmation
 * turns them into the request. A plain object: pages read it when they are built or act.
 */
export class PlanCreateSharedState {
  productType: ProductType | undefined;
  productCode: string | undefined;
  productName: string | undefined;
  contractorNameQuad: NameQuad | undefined;
  userAddress: UserAddress | undefined;
  workplace: Workplace | undefined;
  contractorBirthDay: Date | undefined;
  contractorGender: Gender | undefined;
  insuredType: UserType | undefined;
  insuredNameQuad: NameQuad | undefined;
  insuredBirthDay: Date | undefined;
  insuredGender: Gender | undefined;
  insuredRelationship: FamilyRelationship | undefined;
  deliveryMethod: DeliveryMethod | undefined;
  addresseeLastName: string | undefined;
  addresseeFirstName: string | undefined;
  companyName: string | undefined;
  department: string | undefined;
  mailAddressSuite: AddressSuite | undefined;
  deliveryPhoneTriplet: PhoneTriplet | undefined;
  /** The user's own first phone number: a home delivery carries it, whatever was stored before. */
  userPhoneTriplet: PhoneTriplet | undefined;
  hasSpouse: boolean | undefined;
  hasChild: boolean | undefined;
  insuranceApplicationStatus: InsuranceApplicationStatus | undefined;
  isContracted: boolean | undefined;
  isHarbrinContracted: boolean | undefined;
  families: readonly FamilyProfile[] | undefined;
  deliveryPlace: DeliveryPlace | undefined;
  withPlace: WithPlace | undefined;
  deliveryDate: DeliveryDate | undefined;
  staff: Staff | undefined;
  branch: Branch | undefined;
  isConsultingDesk = false;
  isContactAutoSet = false;
  staffs: readonly Staff[] | undefined;
  branches: readonly Branch[] | undefined;
  canConsultingDeskRequest = false;
  isFamilySelectable = true;
  insuredInfoPageTransition: InsuredInfoPageTransition = InsuredInfoPageTransition.confirm;
  insuredAgeLimit: PlanCreationConditionAgeLimit | undefined;

  /**
   * What "完了" already saved of the user's data in this flow, so that pressing it again after a failed
   * request repeats only the steps that are left.
   */
  savedProfile: UserProfileResultResponse | undefined;
  addedFamily: FamilyProfile | undefined;
  /** The flow's plan request, kept with the flow so that a lost answer is settled before it goes again. */
  planRequest: PlanRequestCommit | undefined;

  // Answers that a page set outrank the presets taken from the cached user: the user published anew
  // after the confirmation's own save must not undo them.
  private _contractorAnswered = false;
  private _mailInfoAnswered = false;
  // A contact the user picked on the contact select stays when the staff list is published anew.
  private _contactPicked = false;

  private get _notOnLeaveStaffs(): readonly Staff[] {
    return (this.staffs ?? []).filter((s) => s.leaveDiv === LeaveDiv.NOT_TEMP_RETIREMENT);
  }

  private get _contactStaffs(): readonly Staff[] {
    return this._notOnLeaveStaffs.filter((s) => s.staffClass === StaffClass.CONTACT);
  }

  private get _confirmedStaffs(): readonly Staff[] {
    return this._notOnLeaveStaffs.filter((s) => s.staffClass === StaffClass.CONFIRMED);
  }

  get hasContactStaffs(): boolean {
    return this._contactStaffs.length > 0;
  }

  get hasConfirmedStaffs(): boolean {
    return this._confirmedStaffs.length > 0;
  }

  get hasStaff(): boolean {
    return this._notOnLeaveStaffs.length > 0;
  }

  get hasBranch(): boolean {
    return (this.branches?.length ?? 0) > 0;
  }

  /**
   * Whether a plan request offers a choice of delivery: a contact staff member for a user who is not
   * contracted; a confirmed staff member or a branch for a contracted one.
   */
  offersDeliveryChoice(isContracted: boolean | undefined): boolean {
    return isContracted === true ? this.hasConfirmedStaffs || this.hasBranch : this.hasContactStaffs;
  }

  /** The document and unborn-child pages offer the choice for any staff member, on leave or not, or branch. */
  get hasAnyStaffOrBranch(): boolean {
    return (this.staffs?.length ?? 0) > 0 || this.hasBranch;
  }

  /** The delivery step after an insured page: the choice when offered, else the postal input at once. */
  deliveryRoute(offersChoice: boolean): PlanCreateRouteName {
    return offersChoice ? PlanCreateRoutes.deliverySelect : PlanCreateRoutes.deliveryMailInput;
  }

  /** The step after the delivery: the contact select unless the contact was set automatically. */
  get contactRoute(): PlanCreateRouteName {
    return this.isContactAutoSet ? PlanCreateRoutes.insuranceCoverageSelect : PlanCreateRoutes.contactSelect;
  }

  setProductType(type: PlanCreateType): void {
    this.productType = type.productType ?? undefined;
    this.productCode = type.productCode ?? undefined;
    this.productName = type.productName ?? undefined;
    this.isContracted = type.contractedInfo.isContracted;
    this.isHarbrinContracted = type.contractedInfo.isHarbrinContracted;
    this.isFamilySelectable = type.isFamilySelectable;
    this.insuredAgeLimit = type.insuredAgeLimit ?? undefined;
  }

  onUpdateMyAndFamilyInfo(
    profile: Profile,
    families: readonly FamilyProfile[] | undefined,
    address: UserAddress | undefined,
    workplace: Workplace | undefined,
    phoneNumbers: UserPhoneNumbersResponse | undefined,
  ): void {
    if (!this._contractorAnswered) {
      this.contractorNameQuad = nameQuadOf(profile);
      this.contractorBirthDay = profile?.birthdate.toDateTime();
      this.contractorGender = profile?.gender;
    }
    this.families = families;
    this.userAddress = address;
    this.workplace = workplace;
    this.userPhoneTriplet = PhoneTriplet.fromString(phoneNumbers?.firstPhoneNumber ?? '');
    if (!this._mailInfoAnswered) {
      this.deliveryPhoneTriplet = PhoneTriplet.fromString(phoneNumbers?.firstPhoneNumber ?? '');
      this.addresseeLastName = profile?.lastName;
      this.addresseeFirstName = profile?.firstName;
    }
  }

  onUpdateDocRequest(
    profile: Profile,
    families: readonly FamilyProfile[] | undefined,
    address: UserAddress | undefined,
    workplace: Workplace | undefined,
    phoneNumbers: UserPhoneNumbersResponse | undefined,
  ): void {
    this.onUpdateMyAndFamilyInfo(profile, families, address, workplace, phoneNumbers);
    this.insuredNameQuad = nameQuadOf(profile);
    this.insuredBirthDay = profile?.birthdate.toDateTime();
    this.insuredGender = profile?.gender;
  }

  onUpdateMyInfo(birthDay: Date | undefined, nameQuad: NameQuad, gender: Gender | undefined): void {
    this.contractorBirthDay = birthDay;
    this.contractorNameQuad = nameQuad;
    this.contractorGender = gender;
    this._contractorAnswered = true;
  }

  onUpdateMyInsuredInfo(profile: Profile): void {
    this.insuredNameQuad = nameQuadOf(profile);
    this.insuredBirthDay = profile?.birthdate.toDateTime();
    this.insuredGender = profile?.gender;
  }

  onUpdateFamilyInsuredInfo(family: FamilyProfile): void {
    this.insuredNameQuad = new NameQuad({
      lastName: family.lastName,
      lastNameKana: family.lastNameKana,
      firstName: family.firstName,
      firstNameKana: family.firstNameKana,
    });
    this.insuredBirthDay = family.birthdate.toDateTime();
    this.insuredGender = family.gender;
    this.insuredRelationship = family.relationship;
  }

  onUpdateInsuredInfo(
    birthDay: Date | undefined,
    gender: Gender | undefined,
    { nameQuad, relationship }: { readonly nameQuad?: NameQuad; readonly relationship?: FamilyRelationship } = {},
  ): void {
    this.insuredBirthDay = birthDay;
    this.insuredGender = gender;
    this.insuredNameQuad = nameQuad;
    this.insuredRelationship = relationship;
  }

  clearInsuredInfo(): void {
    this.insuredNameQuad = undefined;
    this.insuredBirthDay = undefined;
    this.insuredGender = undefined;
    this.insuredRelationship = undefined;
  }

  onUpdateDeliveryMethod(method: DeliveryMethod): void {
    this.deliveryMethod = method;
    this._onUpdatedDeliveryMethodOrUserStaffs();
  }

  onUpdateUserStaffs(staffs: readonly Staff[] | undefined, branches: readonly Branch[] | undefined): void {
    this.staffs = staffs;
    this.branches = branches;
    if (!this._contactPicked) this._onUpdatedDeliveryMethodOrUserStaffs();
  }

  /** The contact the user picked on the contact select; a later staff list does not replace it. */
  pickContact(contact: { readonly staff: Staff } | { readonly branch: Branch } | 'consultingDesk'): void {
    if (contact === 'consultingDesk') this.setIsConsultingDesk();
    else if ('staff' in contact) this.setStaff(contact.staff);
    else this.setBranch(contact.branch);
    this.isContactAutoSet = false;
    this._contactPicked = true;
  }

  /** The staff members the contact select lists for that delivery (on duty, contact or confirmed). */
  contactStaffsFor(method: DeliveryMethod | undefined): readonly Staff[] {
    return this._notOnLeaveStaffs.filter(
      (s) =>
        (s.staffClass === StaffClass.CONTACT || s.staffClass === StaffClass.CONFIRMED) &&
        !(method === DeliveryMethod.HAND && s.isPartId === true),
    );
  }

  /** Whether the contact select would have a row for that delivery. */
  hasContactRowFor(method: DeliveryMethod): boolean {
    return this.contactStaffsFor(method).length > 0 || this.hasBranch || this.offersConsultingDeskFor(method);
  }

  /** The consulting desk row: not contracted, some staff member, postal delivery, a product that allows it. */
  offersConsultingDeskFor(method: DeliveryMethod | undefined): boolean {
    return (
      this.isContracted !== true &&
      (this.staffs?.length ?? 0) > 0 &&
      method === DeliveryMethod.POST &&
      this.canConsultingDeskRequest
    );
  }

  /** Whether the contact auto-setting fixes a contact for that delivery. */
  autoSetsContactFor(method: DeliveryMethod): boolean {
    return this._autoContact(method) !== undefined;
  }

  setMailInfo(
    suite: AddressSuite | undefined,
    companyName: string | undefined,
    deliveryPlace: DeliveryPlace,
    department: string | undefined,
    firstName: string,
    lastName: string,
    phone: PhoneTriplet | undefined,
  ): void {
    this.mailAddressSuite = suite;
    this.companyName = companyName;
    this.deliveryPlace = deliveryPlace;
    this.department = department;
    this.addresseeFirstName = firstName;
    this.addresseeLastName = lastName;
    this.deliveryPhoneTriplet = phone;
    this._mailInfoAnswered = true;
  }

  setStaff(staff: Staff): void {
    this.staff = staff;
    this.branch = undefined;
    this.isConsultingDesk = false;
  }

  setBranch(branch: Branch): void {
    this.branch = branch;
    this.staff = undefined;
    this.isConsultingDesk = false;
  }

  setIsConsultingDesk(): void {
    this.staff = undefined;
    this.branch = undefined;
    this.isConsultingDesk = true;
  }

  /** Sets the contact when the staff, branches and delivery leave only one, so the contact select is skipped. */
  private _onUpdatedDeliveryMethodOrUserStaffs(): void {
    const set = this._autoContact(this.deliveryMethod);
    this.isContactAutoSet = set !== undefined;
    set?.();
  }

  /** The contact that the auto-setting would fix for that delivery, as the step that sets it. */
  private _autoContact(method: DeliveryMethod | undefined): (() => void) | undefined {
    const contact = this._contactStaffs;
    const confirmed = this._confirmedStaffs;
    const noBranch = !this.hasBranch;
    const post = method === DeliveryMethod.POST;
    if (this.isContracted !== true) {
      if (contact.length === 0 && noBranch) return () => this.setIsConsultingDesk();
      if (contact.length === 1 && noBranch && !(post && this.canConsultingDeskRequest)) {
        const only = contact[0] as Staff;
        return () => this.setStaff(only);
      }
      return undefined;
    }
    if (confirmed.length === 0 && contact.length === 0 && noBranch && post) return () => this.setIsConsultingDesk();
    if (confirmed.length === 1 && contact.length === 0 && noBranch) {
      const only = confirmed[0] as Staff;
      return only.infoOfferRejectionFlag !== true ? () => this.setStaff(only) : undefined;
    }
    if (confirmed.length === 0 && contact.length > 0 && noBranch && post) return () => this.setIsConsultingDesk();
    if (this.hasStaff) return undefined;
    const branches = this.branches ?? [];
    if (branches.length === 1) {
      const only = branches[0] as Branch;
      return () => this.setBranch(only);
    }
    return undefined;
  }
}

/** Created by the first page of a flow that watches it; gone with the flow's last page. */
export const planCreateSharedStateProvider = provider(() => new PlanCreateSharedState(), {
  name: 'planCreateSharedStateProvider',
  autoDispose: true,
});
