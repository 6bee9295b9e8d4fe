/*
 * Turns the flow's answers and the cached user into the body of the plan request.
 * `registerPlanParameterOf` fills one builder with product, persons, contact and situation, then
 * lets `writeDelivery` add the parts of the chosen method. `copyPersonInto` is also used by the
 * view model for the saved profile and the added family member, so a person is written the same
 * way in all of them. The state is only read, and everything runs synchronously, so the answers
 * cannot change halfway through a body.
 */
import type { NameQuad } from '#/models/name-quad.ts';
import {
  AddressForDelivery,
  type Date as CalendarDate,
  copyUserAddressInto,
  DeliveryMethod,
  DeliveryPlace,
  type Gender,
  type GetUserResult,
  RegisterPlanParameter,
  type RegisterPlanParameterBuilder,
  toDate,
  UserAddress,
  WithPlace,
  WorkplaceAddressForDelivery,
  WorkplaceForDelivery,
} from '#/openapi/index.ts';
import type { PlanCreateSharedState } from '#/ui/screen/plan-create/plan-create-shared-state.ts';
import { familyRelationshipToRelationship, userTypeToInsuredTarget } from '#/utility/display-texts.ts';

/**
 * Takes the platform `Date` and gives the API's own date type, imported under the alias
 * `CalendarDate` because both are called `Date`. Undefined passes through without reaching
 * `toDate`.
 */
const calendarDate = (dateTime: Date | undefined) => (dateTime === undefined ? undefined : toDate(dateTime));

/** The person parts that the user's profile, a family member and the request's two persons share. */
interface PersonFields {
  /**
   * All six parts are optional, and a builder fits by its shape alone, so the different records
   * need no common base type.
   */
  lastName?: string;
  firstName?: string;
  lastNameKana?: string;
  firstNameKana?: string;
  gender?: Gender;
  birthdate?: CalendarDate;
}

/** Writes a person of the flow into a record being built; a missing part stays unset. */
export function copyPersonInto(
  b: PersonFields,
  name: NameQuad | undefined,
  birthDay: Date | undefined,
  gender: Gender | undefined,
): void {
  // Every part is assigned, undefined included, so a value already in the builder is replaced and
  // never merged with the new person.
  b.lastName = name?.lastName;
  b.firstName = name?.firstName;
  b.lastNameKana = name?.lastNameKana;
  b.firstNameKana = name?.firstNameKana;
  b.gender = gender;
  b.birthdate = calendarDate(birthDay);
}

/** The delivery parts of the body by the delivery method; the in-app delivery adds none. */
function writeDelivery(
  b: RegisterPlanParameterBuilder,
  state: PlanCreateSharedState,
  user: GetUserResult | undefined,
): void {
  switch (state.deliveryMethod) {
    // By hand, the address comes from the cached user and not from the flow's answers. Without a
    // cached user the place and day are still written, but no address goes along.
    case DeliveryMethod.HAND: {
      b.withPlace = state.withPlace;
      b.requestedDeliveryDate = state.deliveryDate;
      if (state.withPlace === WithPlace.HOME && user !== undefined) {
        b.setField(
          'addressForHandDeliveryToHome',
          UserAddress((a) => copyUserAddressInto(a, user.address)),
        );
      }
      // Kept in a constant so that the undefined check below still narrows it inside the builder
      // callback, which a check on `user.workplace` would not do.
      const workplace = user?.workplace;
      if (state.withPlace === WithPlace.WORKPLACE && user !== undefined && workplace !== undefined) {
        b.setField(
          'workplace',
          WorkplaceForDelivery((w) => {
            w.lastName = user.profile.lastName;
            w.firstName = user.profile.firstName;
            w.companyName = workplace.companyName;
            w.department = workplace.department;
            w.phoneNumber = workplace.phoneNumber;
            // Written part by part into the nested builder; a workplace without an address leaves
            // these four undefined.
            w.address.zipcode = workplace.address?.zipcode;
            w.address.prefecture = workplace.address?.prefecture;
            w.address.city = workplace.address?.city;
            w.address.address = workplace.address?.address;
          }),
        );
      }
      return;
    }
    case DeliveryMethod.POST: {
      // Postal addresses have two sources: zip code and prefecture come from the postal lookup,
      // city and the remaining line from the suite itself.
      const suite = state.mailAddressSuite;
      const lookup = suite?.postalAddress;
      if (state.deliveryPlace === DeliveryPlace.WORKPLACE) {
        b.setField(
          'workplace',
          WorkplaceForDelivery((w) => {
            w.companyName = state.companyName;
            w.department = state.department;
            w.lastName = state.addresseeLastName;
            w.firstName = state.addresseeFirstName;
            w.phoneNumber = state.deliveryPhoneTriplet?.joinedWithHyphen;
            w.setField(
              'address',
              WorkplaceAddressForDelivery((a) => {
                // Without a lookup the zip code becomes an empty string, whereas the prefecture
                // stays undefined.
                a.zipcode = lookup?.zipcode ?? '';
                a.prefecture = lookup?.prefecture;
                a.city = suite?.city;
                a.address = suite?.address;
              }),
            );
          }),
        );
      } else if (state.deliveryPlace === DeliveryPlace.HOME) {
        // The home form is flat, with the addressee and the address in one record, and it carries
        // the lookup's `areaCode`, which the workplace form does not. A place that is neither home
        // nor workplace writes no address.
        b.setField(
          'address',
          AddressForDelivery((a) => {
            a.lastName = state.addresseeLastName;
            a.firstName = state.addresseeFirstName;
            a.zipcode = lookup?.zipcode ?? '';
            a.prefecture = lookup?.prefecture;
            a.city = suite?.city;
            a.address = suite?.address;
            a.areaCode = lookup?.areaCode;
          }),
        );
      }
      return;
    }
    default:
      return;
  }
}

/**
 * The body of POST "/plans" from the flow's answers and the cached user (its phone numbers, and its home
 * or workplace for a delivery by hand). A required value that is missing fails the build.
 */
export function registerPlanParameterOf(
  state: PlanCreateSharedState,
  user: GetUserResult | undefined,
): RegisterPlanParameter {
  return RegisterPlanParameter((b) => {
    b.productCode = state.productCode;
    b.productName = state.productName;
    copyPersonInto(b.profile, state.contractorNameQuad, state.contractorBirthDay, state.contractorGender);
    const phoneNumbers = user?.phoneNumbers;
    // Both numbers come from the cached user, so without one neither is written here.
    if (phoneNumbers !== undefined) {
      b.userPhoneNumbers.firstPhoneNumber = phoneNumbers.firstPhoneNumber;
      b.userPhoneNumbers.secondPhoneNumber = phoneNumbers.secondPhoneNumber;
    }
    copyPersonInto(b.insured, state.insuredNameQuad, state.insuredBirthDay, state.insuredGender);
    // Relationship and insured type are translated into the API's own values; the flow's enums are
    // not sent as they are.
    b.insured.relationship = familyRelationshipToRelationship(state.insuredRelationship);
    b.insured.insuredTarget = userTypeToInsuredTarget(state.insuredType);
    b.staffId = state.staff?.staffId;
    b.branchId = state.branch?.branchId;
    b.isConsultingDesk = state.isConsultingDesk;
    b.insuranceApplicationStatus = state.insuranceApplicationStatus;
    b.hasSpouse = state.hasSpouse;
    b.hasChild = state.hasChild;
    b.isContracted = state.isContracted;
    b.deliveryMethod = state.deliveryMethod;
    // The place belongs to the postal delivery; an earlier visit of the postal page must not carry over.
    b.deliveryPlace = state.deliveryMethod === DeliveryMethod.POST ? state.deliveryPlace : undefined;
    b.deliveryPhoneNumber = state.deliveryPhoneTriplet?.joinedWithHyphen;
    // Lists the flow never filled go out as empty lists, not as unset fields.
    b.setField('families', state.families ?? []);
    b.setField('staffs', state.staffs ?? []);
    b.setField('branches', state.branches ?? []);
    // Sets none of the fields written above, so each field of the body has a single place that
    // decides it.
    writeDelivery(b, state, user);
  });
}
