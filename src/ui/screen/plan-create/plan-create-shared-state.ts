import { provider } from '#/infrastructure/provider/provider.ts';
import type { AddressSuite } from '#/models/address-suite.ts';
import { type ProductType, UserType } from '#/models/app-enums.ts';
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
  type GetUserResult,
  type InsuranceApplicationStatus,
  LeaveDiv,
  type PlanCreationConditionAgeLimit,
  type Staff,
  StaffClass,
  type UserAddress,
  type UserProfileResultResponse,
  type WithPlace,
  type Workplace,
} from '#/openapi/index.ts';
import { type PlanRepository, PlanRequestCommit } from '#/repositories/plan-repository.ts';
import { InsuredInfoPageTransition, type PlanCreateType } from '#/ui/routes/plan-create-type.ts';

type Profile = UserProfileResultResponse | undefined;

/** Whoever handles the request: a staff member, a branch or the consulting desk. */
export type PlanCreateContact = { readonly staff: Staff } | { readonly branch: Branch } | 'consultingDesk';

/** The name parts of a profile or a family member, empty where they are missing. */
function nameQuadOf(person: Partial<Record<keyof NameQuad, string>> | undefined): NameQuad {
  return new NameQuad({
    lastName: person?.lastName ?? '',
    lastNameKana: person?.lastNameKana ?? '',
    firstName: person?.firstName ?? '',
    firstNameKana: person?.firstNameKana ?? '',
  });
}

const onDuty = (staffs: readonly Staff[] | undefined): readonly Staff[] =>
  (staffs ?? []).filter((s) => s.leaveDiv === LeaveDiv.NOT_TEMP_RETIREMENT);

/** What the contact auto-setting looks at. */
export interface AutoContactInput {
  readonly isContracted: boolean | undefined;
  readonly staffs: readonly Staff[] | undefined;
  readonly branches: readonly Branch[] | undefined;
  readonly deliveryMethod: DeliveryMethod | undefined;
  readonly canConsultingDeskRequest: boolean;
}

/**
 * The contact fixed without asking when the staff, branches and delivery leave only one; none when the
 * contact select must ask.
 */
export function autoContactOf(input: AutoContactInput): PlanCreateContact | undefined {
  const available = onDuty(input.staffs);
  const contact = available.filter((s) => s.staffClass === StaffClass.CONTACT);
  const confirmed = available.filter((s) => s.staffClass === StaffClass.CONFIRMED);
  const noBranch = (input.branches?.length ?? 0) === 0;
  const post = input.deliveryMethod === DeliveryMethod.POST;
  if (input.isContracted !== true) {
    if (contact.length === 0 && noBranch) return 'consultingDesk';
    if (contact.length === 1 && noBranch && !(post && input.canConsultingDeskRequest)) {
      return { staff: contact[0] as Staff };
    }
    return undefined;
  }
  if (confirmed.length === 0 && contact.length === 0 && noBranch && post) return 'consultingDesk';
  if (confirmed.length === 1 && contact.length === 0 && noBranch) {
    const only = confirmed[0] as Staff;
    return only.infoOfferRejectionFlag !== true ? { staff: only } : undefined;
  }
  if (confirmed.length === 0 && contact.length > 0 && noBranch && post) return 'consultingDesk';
  if (available.length > 0) return undefined;
  const branches = input.branches ?? [];
  return branches.length === 1 ? { branch: branches[0] as Branch } : undefined;
}

/** What a postal delivery goes to, as the mail input answers it. */
export interface MailDeliveryAnswer {
  readonly addressSuite: AddressSuite | undefined;
  readonly deliveryPlace: DeliveryPlace;
  readonly companyName: string | undefined;
  readonly department: string | undefined;
  readonly addresseeLastName: string;
  readonly addresseeFirstName: string;
  readonly phone: PhoneTriplet | undefined;
}

/**
 * The answers of one plan or document request, shared by every page of the flow until the confirmation
 * turns them into the request. Pages read it when they are built or act, and change it only through the
 * operation of the step that answers.
 */
export class PlanCreateSharedState {
  private _productType: ProductType | undefined;
  private _productCode: string | undefined;
  private _productName: string | undefined;
  private _isContracted: boolean | undefined;
  private _isHarbrinContracted: boolean | undefined;
  private _isFamilySelectable = true;
  private _insuredAgeLimit: PlanCreationConditionAgeLimit | undefined;
  private _canConsultingDeskRequest = false;

  private _contractorNameQuad: NameQuad | undefined;
  private _contractorBirthDay: Date | undefined;
  private _contractorGender: Gender | undefined;
  private _userAddress: UserAddress | undefined;
  private _workplace: Workplace | undefined;
  private _families: readonly FamilyProfile[] | undefined;
  private _userPhoneTriplet: PhoneTriplet | undefined;

  private _insuredType: UserType | undefined;
  private _insuredNameQuad: NameQuad | undefined;
  private _insuredBirthDay: Date | undefined;
  private _insuredGender: Gender | undefined;
  private _insuredRelationship: FamilyRelationship | undefined;
  private _insuredInfoPageTransition: InsuredInfoPageTransition = InsuredInfoPageTransition.confirm;

  private _deliveryMethod: DeliveryMethod | undefined;
  private _addresseeLastName: string | undefined;
  private _addresseeFirstName: string | undefined;
  private _companyName: string | undefined;
  private _department: string | undefined;
  private _mailAddressSuite: AddressSuite | undefined;
  private _deliveryPhoneTriplet: PhoneTriplet | undefined;
  private _deliveryPlace: DeliveryPlace | undefined;
  private _withPlace: WithPlace | undefined;
  private _deliveryDate: DeliveryDate | undefined;

  private _staffs: readonly Staff[] | undefined;
  private _branches: readonly Branch[] | undefined;
  private _staff: Staff | undefined;
  private _branch: Branch | undefined;
  private _isConsultingDesk = false;
  private _isContactAutoSet = false;

  private _insuranceApplicationStatus: InsuranceApplicationStatus | undefined;
  private _hasSpouse: boolean | undefined;
  private _hasChild: boolean | undefined;

  private _savedProfile: UserProfileResultResponse | undefined;
  private _addedFamily: FamilyProfile | undefined;
  private _planRequest: PlanRequestCommit | undefined;

  // Answers that a page set outrank the presets taken from the cached user: the user published anew
  // after the confirmation's own save must not undo them.
  private _contractorAnswered = false;
  private _mailInfoAnswered = false;
  // A contact the user picked on the contact select stays when the staff list is published anew.
  private _contactPicked = false;

  get productType(): ProductType | undefined {
    return this._productType;
  }
  get productCode(): string | undefined {
    return this._productCode;
  }
  get productName(): string | undefined {
    return this._productName;
  }
  get isContracted(): boolean | undefined {
    return this._isContracted;
  }
  get isHarbrinContracted(): boolean | undefined {
    return this._isHarbrinContracted;
  }
  get isFamilySelectable(): boolean {
    return this._isFamilySelectable;
  }
  get insuredAgeLimit(): PlanCreationConditionAgeLimit | undefined {
    return this._insuredAgeLimit;
  }
  get canConsultingDeskRequest(): boolean {
    return this._canConsultingDeskRequest;
  }
  get contractorNameQuad(): NameQuad | undefined {
    return this._contractorNameQuad;
  }
  get contractorBirthDay(): Date | undefined {
    return this._contractorBirthDay;
  }
  get contractorGender(): Gender | undefined {
    return this._contractorGender;
  }
  get userAddress(): UserAddress | undefined {
    return this._userAddress;
  }
  get workplace(): Workplace | undefined {
    return this._workplace;
  }
  get families(): readonly FamilyProfile[] | undefined {
    return this._families;
  }
  /** The user's own first phone number: a home delivery carries it, whatever was stored before. */
  get userPhoneTriplet(): PhoneTriplet | undefined {
    return this._userPhoneTriplet;
  }
  get insuredType(): UserType | undefined {
    return this._insuredType;
  }
  get insuredNameQuad(): NameQuad | undefined {
    return this._insuredNameQuad;
  }
  get insuredBirthDay(): Date | undefined {
    return this._insuredBirthDay;
  }
  get insuredGender(): Gender | undefined {
    return this._insuredGender;
  }
  get insuredRelationship(): FamilyRelationship | undefined {
    return this._insuredRelationship;
  }
  /** Where the own or family insured person was last shown: the confirmation's change link returns there. */
  get insuredInfoPageTransition(): InsuredInfoPageTransition {
    return this._insuredInfoPageTransition;
  }
  get deliveryMethod(): DeliveryMethod | undefined {
    return this._deliveryMethod;
  }
  get addresseeLastName(): string | undefined {
    return this._addresseeLastName;
  }
  get addresseeFirstName(): string | undefined {
    return this._addresseeFirstName;
  }
  get companyName(): string | undefined {
    return this._companyName;
  }
  get department(): string | undefined {
    return this._department;
  }
  get mailAddressSuite(): AddressSuite | undefined {
    return this._mailAddressSuite;
  }
  get deliveryPhoneTriplet(): PhoneTriplet | undefined {
    return this._deliveryPhoneTriplet;
  }
  get deliveryPlace(): DeliveryPlace | undefined {
    return this._deliveryPlace;
  }
  get withPlace(): WithPlace | undefined {
    return this._withPlace;
  }
  get deliveryDate(): DeliveryDate | undefined {
    return this._deliveryDate;
  }
  get staffs(): readonly Staff[] | undefined {
    return this._staffs;
  }
  get branches(): readonly Branch[] | undefined {
    return this._branches;
  }
  get staff(): Staff | undefined {
    return this._staff;
  }
  get branch(): Branch | undefined {
    return this._branch;
  }
  get isConsultingDesk(): boolean {
    return this._isConsultingDesk;
  }
  /** The contact was fixed without asking: the contact select is skipped and offers no change link. */
  get isContactAutoSet(): boolean {
    return this._isContactAutoSet;
  }
  get insuranceApplicationStatus(): InsuranceApplicationStatus | undefined {
    return this._insuranceApplicationStatus;
  }
  get hasSpouse(): boolean | undefined {
    return this._hasSpouse;
  }
  get hasChild(): boolean | undefined {
    return this._hasChild;
  }
  /**
   * What "完了" already saved of the user's data in this flow, so that pressing it again after a failed
   * request repeats only the steps that are left.
   */
  get savedProfile(): UserProfileResultResponse | undefined {
    return this._savedProfile;
  }
  get addedFamily(): FamilyProfile | undefined {
    return this._addedFamily;
  }

  private get _notOnLeaveStaffs(): readonly Staff[] {
    return onDuty(this._staffs);
  }

  get hasContactStaffs(): boolean {
    return this._notOnLeaveStaffs.some((s) => s.staffClass === StaffClass.CONTACT);
  }

  get hasConfirmedStaffs(): boolean {
    return this._notOnLeaveStaffs.some((s) => s.staffClass === StaffClass.CONFIRMED);
  }

  get hasStaff(): boolean {
    return this._notOnLeaveStaffs.length > 0;
  }

  get hasBranch(): boolean {
    return (this._branches?.length ?? 0) > 0;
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
    return (this._staffs?.length ?? 0) > 0 || this.hasBranch;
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
      this._isContracted !== true &&
      (this._staffs?.length ?? 0) > 0 &&
      method === DeliveryMethod.POST &&
      this._canConsultingDeskRequest
    );
  }

  /** Whether the contact auto-setting fixes a contact for that delivery. */
  autoSetsContactFor(method: DeliveryMethod): boolean {
    return this._autoContact(method) !== undefined;
  }

  /** The flow's argument: the product and the user's contract flags. */
  setProductType(type: PlanCreateType): void {
    this._productType = type.productType ?? undefined;
    this._productCode = type.productCode ?? undefined;
    this._productName = type.productName ?? undefined;
    this._isContracted = type.contractedInfo.isContracted;
    this._isHarbrinContracted = type.contractedInfo.isHarbrinContracted;
    this._isFamilySelectable = type.isFamilySelectable;
    this._insuredAgeLimit = type.insuredAgeLimit ?? undefined;
  }

  /** A document request: the requester is the user himself. */
  startDocumentRequest(type: PlanCreateType): void {
    this.setProductType(type);
    this._insuredType = UserType.documentCreator;
  }

  /** Whether the product lets a postal delivery go to the consulting desk. */
  takeConsultingDeskCondition(canConsultingDeskRequest: boolean): void {
    this._canConsultingDeskRequest = canConsultingDeskRequest;
  }

  /**
   * The cached user as published: the contractor and the addressee are preset from it until a page
   * answered them; the family, addresses and phone follow every publication.
   */
  onUpdateMyAndFamilyInfo(user: GetUserResult | undefined, families: readonly FamilyProfile[] | undefined): void {
    const profile = user?.profile;
    if (!this._contractorAnswered) {
      this._contractorNameQuad = nameQuadOf(profile);
      this._contractorBirthDay = profile?.birthdate.toDateTime();
      this._contractorGender = profile?.gender;
    }
    this._families = families;
    this._userAddress = user?.address;
    this._workplace = user?.workplace;
    this._userPhoneTriplet = PhoneTriplet.fromString(user?.phoneNumbers?.firstPhoneNumber ?? '');
    if (!this._mailInfoAnswered) {
      this._deliveryPhoneTriplet = this._userPhoneTriplet;
      this._addresseeLastName = profile?.lastName;
      this._addresseeFirstName = profile?.firstName;
    }
  }

  /** A document request's requester: the cached user, who is both the contractor and the insured person. */
  onUpdateDocRequest(user: GetUserResult | undefined): void {
    this.onUpdateMyAndFamilyInfo(user, user?.families);
    this._setInsuredPerson(user?.profile);
  }

  /** The contractor as the user completed him on a form. */
  onUpdateMyInfo(birthDay: Date | undefined, nameQuad: NameQuad, gender: Gender | undefined): void {
    this._contractorBirthDay = birthDay;
    this._contractorNameQuad = nameQuad;
    this._contractorGender = gender;
    this._contractorAnswered = true;
  }

  /** The user himself is to be insured, as his profile stands; a relationship given earlier stays. */
  onUpdateMyInsuredInfo(profile: Profile): void {
    this._setInsuredPerson(profile);
    this._insuredType = UserType.my;
  }

  /** A registered family member is to be insured. */
  onUpdateFamilyInsuredInfo(family: FamilyProfile): void {
    this._setInsuredPerson(family);
    this._insuredRelationship = family.relationship;
    this._insuredType = UserType.family;
  }

  /** Someone not registered (born or not) is to be insured: his data starts empty. */
  chooseNewInsured(type: UserType): void {
    this.clearInsuredInfo();
    this._insuredType = type;
  }

  /** The insured person as a page confirmed or completed him; a part left out is none. */
  onUpdateInsuredInfo(
    birthDay: Date | undefined,
    gender: Gender | undefined,
    { nameQuad, relationship }: { readonly nameQuad?: NameQuad; readonly relationship?: FamilyRelationship } = {},
  ): void {
    this._insuredBirthDay = birthDay;
    this._insuredGender = gender;
    this._insuredNameQuad = nameQuad;
    this._insuredRelationship = relationship;
  }

  clearInsuredInfo(): void {
    this.onUpdateInsuredInfo(undefined, undefined);
  }

  /** The page the insured person was last shown on. */
  markInsuredShownOn(page: InsuredInfoPageTransition): void {
    this._insuredInfoPageTransition = page;
  }

  onUpdateDeliveryMethod(method: DeliveryMethod): void {
    this._deliveryMethod = method;
    this._applyAutoContact();
  }

  /** Where and on which kind of day an in-person delivery takes place. */
  answerFaceToFace(withPlace: WithPlace | undefined, deliveryDate: DeliveryDate | undefined): void {
    this._withPlace = withPlace;
    this._deliveryDate = deliveryDate;
  }

  /** A postal delivery: the method and what it goes to. */
  setMailInfo(answer: MailDeliveryAnswer): void {
    this.onUpdateDeliveryMethod(DeliveryMethod.POST);
    this._mailAddressSuite = answer.addressSuite;
    this._companyName = answer.companyName;
    this._deliveryPlace = answer.deliveryPlace;
    this._department = answer.department;
    this._addresseeFirstName = answer.addresseeFirstName;
    this._addresseeLastName = answer.addresseeLastName;
    this._deliveryPhoneTriplet = answer.phone;
    this._mailInfoAnswered = true;
  }

  /** The user's staff and branches as published; the contact is set anew unless the user picked one. */
  onUpdateUserStaffs(staffs: readonly Staff[] | undefined, branches: readonly Branch[] | undefined): void {
    this._staffs = staffs;
    this._branches = branches;
    if (!this._contactPicked) this._applyAutoContact();
  }

  /** The contact the user picked on the contact select; a later staff list does not replace it. */
  pickContact(contact: PlanCreateContact): void {
    this._setContact(contact);
    this._isContactAutoSet = false;
    this._contactPicked = true;
  }

  answerInsuranceCoverage(status: InsuranceApplicationStatus | undefined): void {
    this._insuranceApplicationStatus = status;
  }

  answerFamilySituation(hasSpouse: boolean, hasChild: boolean): void {
    this._hasSpouse = hasSpouse;
    this._hasChild = hasChild;
  }

  /** The profile "完了" saved, so that a second press does not save it again. */
  markProfileSaved(profile: UserProfileResultResponse): void {
    this._savedProfile = profile;
  }

  /** The family member "完了" added, so that a second press does not add him again. */
  markFamilyAdded(family: FamilyProfile): void {
    this._addedFamily = family;
  }

  /** The flow's plan request, kept with the flow so that a lost answer is settled before it goes again. */
  planRequest(repository: Pick<PlanRepository, 'registerPlan' | 'getPlans'>): PlanRequestCommit {
    this._planRequest ??= new PlanRequestCommit(repository);
    return this._planRequest;
  }

  private _setInsuredPerson(person: Profile | FamilyProfile): void {
    this._insuredNameQuad = nameQuadOf(person);
    this._insuredBirthDay = person?.birthdate.toDateTime();
    this._insuredGender = person?.gender;
  }

  private _setContact(contact: PlanCreateContact): void {
    if (contact === 'consultingDesk') this.setIsConsultingDesk();
    else if ('staff' in contact) this.setStaff(contact.staff);
    else this.setBranch(contact.branch);
  }

  private setStaff(staff: Staff): void {
    this._staff = staff;
    this._branch = undefined;
    this._isConsultingDesk = false;
  }

  private setBranch(branch: Branch): void {
    this._branch = branch;
    this._staff = undefined;
    this._isConsultingDesk = false;
  }

  private setIsConsultingDesk(): void {
    this._staff = undefined;
    this._branch = undefined;
    this._isConsultingDesk = true;
  }

  /** Sets the contact when the staff, branches and delivery leave only one, so the contact select is skipped. */
  private _applyAutoContact(): void {
    const contact = this._autoContact(this._deliveryMethod);
    this._isContactAutoSet = contact !== undefined;
    if (contact !== undefined) this._setContact(contact);
  }

  private _autoContact(method: DeliveryMethod | undefined): PlanCreateContact | undefined {
    return autoContactOf({
      isContracted: this._isContracted,
      staffs: this._staffs,
      branches: this._branches,
      deliveryMethod: method,
      canConsultingDeskRequest: this._canConsultingDeskRequest,
    });
  }
}

/** Created by the flow's root, which holds it for the life of the flow; its pages share that one value. */
export const planCreateSharedStateProvider = provider(() => new PlanCreateSharedState(), {
  name: 'planCreateSharedStateProvider',
  autoDispose: true,
});
