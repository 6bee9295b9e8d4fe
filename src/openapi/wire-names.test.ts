import { describe, expect, it } from 'vitest';
import { Date as BackendDate } from './date-serializer.ts';
import { entityTypes } from './model/entities/index.ts';
import { enumTypes } from './model/enums/index.ts';
import { messageTypes } from './model/messages/index.ts';
import { date, Timestamp, timestamp } from './record/index.ts';
import { serializers, standardSerializers } from './serializers.ts';

// The registry offers a look-up by wire name but no listing of its names, so every expected name is looked up
// and the model arrays it is filled from are compared with the expected lists (which catches extra types).

const words = (list: string) => list.trim().split(/\s+/);

/**
 * Names are split on blanks, and both sides are sorted before comparing, so line breaks and order
 * are free here.
 */
const entityNames = words(`
  Address AppVersion Area AuthInfo Branch ContentCode ContractCard Error FamilyProfile
  MaskedPhoneNumber NewContractCard Notification Plan PlanContract PlanCreationCondition
  PlanCreationConditionAgeLimit PlanCreationConditionInsured PlanCreationConditionPolicyholder Policy
  QrCodeAddress QrCodeContents Staff UserAddress UserContents ValidationInfo VeStatus Workplace
`);

const messageNames = words(`
  AddressForDelivery AuthForForgotIdPwParameter AuthForForgotIdPwResult
  CheckAuthCodeOfForgotIdPwParameter CheckAuthCodeOfForgotIdPwResult
  CheckAuthCodeOfPolicyPhoneNumberParameter CheckAuthCodeOfPolicyPhoneNumberResult
  CheckAuthCodeOfRegisterEmailParameter CheckAuthCodeOfRegisterEmailResult
  CheckAuthCodeOfTwoStepParameter CheckAuthCodeOfTwoStepResult CheckBirthdateParameter
  CheckBirthdateResult CheckLoginIdParameter CheckLoginIdResult
  CheckPolicyNumberForForgotIdPwParameter CheckPolicyNumberParameter CheckPolicyNumberResult
  CheckUserInfoParameter CheckUserInfoResultDivResult DeleteUserParameter DeleteUserStaffParameter
  GetAreasResult GetContractCards200Response GetCountOfUnopenedPlanResult
  GetMaskedPhoneNumbersForForgotIdPwParameter GetMaskedPhoneNumbersForTwoStepParameter
  GetMaskedPolicyPhoneNumberParameter GetMaskedPolicyPhoneNumberResult GetNotificationParameter
  GetServiceStatusResult GetStaffParameter GetStaffResult GetUnopenedNotificationResult
  GetUrlOfHopwireResult GetUrlOfVeParameter GetUrlOfVeResult GetUserLoginIdResult GetUserResult
  GetUserStaffsResult InsuredProfile LoginParameter LoginResult ReadQrCodeResult
  RegisterContractedUserParameter RegisterContractedUserResult RegisterPlanParameter
  RegisterUserAddress RegisterUserParameter RegisterUserStaffParameter
  RegisterUserStaffSettingsParameter RegisterVeRegisteredUserParameter
  SendAuthCodeToEmailForForgotIdPwParameter SendAuthCodeToEmailForForgotIdPwResult
  SendAuthCodeToEmailForTwoStepParameter SendAuthCodeToEmailForTwoStepResult
  SendAuthCodeToEmailForUpdateParameter SendAuthCodeToEmailForUpdateResult
  SendAuthCodeToPhoneNumberForForgotIdPwParameter SendAuthCodeToPhoneNumberForForgotIdPwResult
  SendAuthCodeToPhoneNumberForTwoStepParameter SendAuthCodeToPhoneNumberForTwoStepResult
  SendAuthCodeToPolicyPhoneNumberParameter SendAuthCodeToPolicyPhoneNumberResult
  SendAuthCodeToRegisterEmailParameter SendAuthCodeToRegisterEmailResult
  UpdateContentToOpenedByContentCodeParameter UpdateTokenParameter UpdateUserAddress
  UpdateUserEmailParameter UpdateUserLoginIdParameter UpdateUserNotificationSettingsOfEmailParameter
  UpdateUserParameter UpdateUserParameterAfter UpdateUserParameterBefore
  UpdateUserPasswordByForgotIdPwParameter UpdateUserPasswordParameter UserPhoneNumbers
  UserPhoneNumbersResponse UserProfileRequest UserProfileResponse UserProfileResultResponse
  WorkplaceAddressForDelivery WorkplaceForDelivery
`);

/**
 * Spelling and case must match exactly, as the look-up by wire name is a plain map access.
 */
const enumNames = words(`
  AnnouncedStatus AuthCodeChannel ContentArea ContentDivision ContractStatus DeliveryDate
  DeliveryMethod DeliveryPlace FamilyRelationship FeedbackType FirstPaidStatus Gender
  InsuranceApplicationStatus InsuredTarget LeaveDiv LoginIdDiv OSType Occupation OptedIn
  OptedInForLumivatePR OptedInForTovani OptedInForTovaniDiv PlanAvailability PlanStatus PolicyType
  Prefecture ProcedureStatus ProductCategory RegisterType Relationship ResultDiv ServiceStatus
  SourcePage StaffClass WithPlace WithdrawReason
`);

/**
 * Sorts a copy, since `sort` works in place and would reorder the shared lists. The order is by
 * character code, so `OSType` comes before `Occupation`; that is harmless because both sides use
 * it.
 */
const sorted = (names: Iterable<string>) => [...names].sort();

const registeredMessages = new Set<string>(messageTypes.map((t) => t.wireName));
/** Message records not yet written; this list must end up empty. */
const messagesToCome = messageNames.filter((n) => !registeredMessages.has(n));
// Silent once every listed message has its type.
if (messagesToCome.length > 0) {
  console.info(`Message records still to come (${messagesToCome.length}): ${messagesToCome.join(', ')}`);
}

describe('registered wire names', () => {
  it('holds the expected counts of distinct names', () => {
    expect([entityNames.length, messageNames.length, enumNames.length]).toEqual([27, 84, 36]);
    // 27 + 84 + 36 = 147. Records and enumerations share one wire-name map, so a name may not
    // appear in two lists either.
    expect(new Set([...entityNames, ...messageNames, ...enumNames]).size).toBe(147);
  });

  it.each([
    ['entity records', entityTypes, entityNames],
    ['enumerations', enumTypes, enumNames],
  ] as const)('fills the registry with exactly the expected %s', (_, types, expected) => {
    // Comparing arrays rather than sets also catches two types with the same wire name.
    expect(sorted(types.map((t) => t.wireName))).toEqual(sorted(expected));
  });

  it('fills the registry with no message record beyond the expected ones', () => {
    expect([...registeredMessages].filter((n) => !messageNames.includes(n))).toEqual([]);
    // The set folds repeated names, so a longer array means that two message types share a wire
    // name.
    expect(messageTypes).toHaveLength(registeredMessages.size);
  });

  it.each([...entityTypes, ...enumTypes, ...messageTypes].map((t) => [t.wireName, t] as const))(
    'finds the codec of %s under its wire name, handling that type',
    (name, type) => {
      // The second registry is rebuilt from a copy of the first, so both are checked to show that
      // the copy keeps the entries.
      for (const registry of [serializers, standardSerializers]) {
        const codec = registry.codecForWireName(name);
        // If two types shared a name, the later codec would replace the earlier one by name but
        // not by kind, and the earlier type would fail here. `codecFor` throws when it finds
        // nothing, so two absent codecs cannot pass as equal.
        expect(codec).toBe(registry.codecFor(type));
        expect(codec?.types).toContain(type);
      }
    },
  );

  it('registers Date and the ISO-8601 timestamp codec under their names', () => {
    expect(serializers.codecForWireName('Date')).toBe(serializers.codecFor(date));
    // The standard timestamp codec uses this name too, so this line alone cannot tell which one is
    // registered; the ISO text expected below does.
    expect(serializers.codecForWireName('Timestamp')).toBe(serializers.codecFor(timestamp));
    // This `Date` counts months from 1, so 1 is January, unlike `Date.UTC` below, where 3 is
    // April. The import alias keeps the platform's `Date` usable here.
    expect(serializers.serialize(new BackendDate(2024, 1, 5), date)).toBe('2024-01-05');
    const instant = Timestamp.fromEpochMilliseconds(Date.UTC(2024, 3, 1), { isUtc: true });
    expect(serializers.serialize(instant, timestamp)).toBe('2024-04-01T00:00:00.000Z');
  });
});

for (const name of messagesToCome) it.todo(`message record ${name} (still to come)`);
