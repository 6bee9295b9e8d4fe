/*
 * Defines the request that registers a plan, the parts nested inside it and the answer holding a
 * count. Parts are declared ahead of the records that use them, since a field list refers to them
 * as values when the module loads. Among the delivery fields just the method is required; the
 * record does not tie the optional ones to it, so picking the matching ones is left to the code
 * that fills the builder.
 */
import { Branch, FamilyProfile, Staff, UserAddress } from '#/openapi/model/entities/index.ts';
import {
  DeliveryDate,
  DeliveryMethod,
  DeliveryPlace,
  Gender,
  InsuranceApplicationStatus,
  InsuredTarget,
  Prefecture,
  Relationship,
  WithPlace,
} from '#/openapi/model/enums/index.ts';
import type { BuilderOf, RecordOf } from '#/openapi/record/index.ts';
import { bool, date, defineRecord, int, listOf, opt, req, text } from '#/openapi/record/index.ts';
import { UserPhoneNumbers, UserProfileResultResponse } from './person-parts.ts';

// An unborn child has no names, so every personal field is optional.
export const InsuredProfile = defineRecord('InsuredProfile', {
  lastName: opt(text),
  firstName: opt(text),
  lastNameKana: opt(text),
  firstNameKana: opt(text),
  birthdate: opt(date),
  gender: opt(Gender),
  relationship: req(Relationship),
  insuredTarget: req(InsuredTarget),
});
/**
 * The name now stands for two things: as a value it is the factory, as a type it is a finished
 * record.
 */
export type InsuredProfile = RecordOf<typeof InsuredProfile>;

// The three address-like parts differ on purpose (name order, optional given name, area code).
export const AddressForDelivery = defineRecord('AddressForDelivery', {
  lastName: req(text),
  firstName: req(text),
  zipcode: req(text),
  prefecture: req(Prefecture),
  city: req(text),
  address: req(text),
  areaCode: opt(text),
});
export type AddressForDelivery = RecordOf<typeof AddressForDelivery>;

/**
 * Holds no person's name, because the names belong to the enclosing workplace record, and it has
 * no area code either.
 */
export const WorkplaceAddressForDelivery = defineRecord('WorkplaceAddressForDelivery', {
  zipcode: req(text),
  prefecture: req(Prefecture),
  city: req(text),
  address: req(text),
});
export type WorkplaceAddressForDelivery = RecordOf<typeof WorkplaceAddressForDelivery>;

/**
 * The family name is required and the given name is not, unlike AddressForDelivery, which requires
 * both.
 */
export const WorkplaceForDelivery = defineRecord('WorkplaceForDelivery', {
  companyName: req(text),
  department: req(text),
  address: req(WorkplaceAddressForDelivery),
  phoneNumber: req(text),
  lastName: req(text),
  firstName: opt(text),
});
export type WorkplaceForDelivery = RecordOf<typeof WorkplaceForDelivery>;

// Carries quote-plan and document requests alike; no field tells the two apart.
export const RegisterPlanParameter = defineRecord('RegisterPlanParameter', {
  productCode: req(text),
  productName: req(text),
  profile: req(UserProfileResultResponse),
  userPhoneNumbers: req(UserPhoneNumbers),
  insured: req(InsuredProfile),
  staffId: opt(text),
  branchId: opt(text),
  isConsultingDesk: opt(bool),
  insuranceApplicationStatus: req(InsuranceApplicationStatus),
  hasSpouse: req(bool),
  hasChild: req(bool),
  isContracted: req(bool),
  deliveryMethod: req(DeliveryMethod),
  deliveryPlace: opt(DeliveryPlace),
  address: opt(AddressForDelivery),
  deliveryPhoneNumber: opt(text),
  workplace: opt(WorkplaceForDelivery),
  requestedDeliveryDate: opt(DeliveryDate),
  withPlace: opt(WithPlace),
  addressForHandDeliveryToHome: opt(UserAddress),
  families: opt(listOf(FamilyProfile)),
  staffs: opt(listOf(Staff)),
  branches: opt(listOf(Branch)),
});
/**
 * The lists at the end may be undefined as well as empty, and the two are written differently: no
 * key, or [].
 */
export type RegisterPlanParameter = RecordOf<typeof RegisterPlanParameter>;
export type RegisterPlanParameterBuilder = BuilderOf<typeof RegisterPlanParameter>;

/**
 * An answer without the count fails to read, so a reader can tell zero from a missing number.
 */
export const GetCountOfUnopenedPlanResult = defineRecord('GetCountOfUnopenedPlanResult', {
  unopenedCount: req(int),
});
export type GetCountOfUnopenedPlanResult = RecordOf<typeof GetCountOfUnopenedPlanResult>;
