/*
 * Defines the records for notifications, service status, areas, opened contents and withdrawal.
 * The choice between `req` and `opt` on a list decides what happens when it is missing: a required
 * list becomes empty and is written as `[]`, an optional one stays undefined and is left out. For
 * scalar fields, `req` means that a build or read without the value fails.
 */
import { AppVersion, Area, Notification, Staff, UserContents } from '#/openapi/model/entities/index.ts';
import { Prefecture, WithdrawReason } from '#/openapi/model/enums/index.ts';
import type { BuilderOf, RecordOf } from '#/openapi/record/index.ts';
import { bool, defineRecord, int, listOf, opt, req, text } from '#/openapi/record/index.ts';

/**
 * With its single field optional, this request can be built with no input and is then written as
 * `{}`.
 */
export const GetNotificationParameter = defineRecord('GetNotificationParameter', {
  notificationNo: opt(text),
});
export type GetNotificationParameter = RecordOf<typeof GetNotificationParameter>;

/**
 * With nothing unopened, the notification is absent and the count is 0, so callers must check the
 * notification before using it.
 */
export const GetUnopenedNotificationResult = defineRecord('GetUnopenedNotificationResult', {
  oneOfUnopenedNotification: opt(Notification),
  unopenedNotificationCount: req(int),
});
export type GetUnopenedNotificationResult = RecordOf<typeof GetUnopenedNotificationResult>;

// No maintenance field: maintenance shows as a 503 answer to this request.
export const GetServiceStatusResult = defineRecord('GetServiceStatusResult', {
  appVersions: req(listOf(AppVersion)),
  isHoliday: req(bool),
});
export type GetServiceStatusResult = RecordOf<typeof GetServiceStatusResult>;

/**
 * An empty object is a valid answer here: `areas` reads as an empty list, while `prefecture` and
 * `city` stay undefined.
 */
export const GetAreasResult = defineRecord('GetAreasResult', {
  prefecture: opt(Prefecture),
  city: opt(text),
  areas: req(listOf(Area)),
});
export type GetAreasResult = RecordOf<typeof GetAreasResult>;

/**
 * A member without contents still sends `contents: []`; only `contentCode` has to be set for the
 * build to succeed.
 */
export const UpdateContentToOpenedByContentCodeParameter = defineRecord('UpdateContentToOpenedByContentCodeParameter', {
  contentCode: req(text),
  contents: req(listOf(UserContents)),
});
export type UpdateContentToOpenedByContentCodeParameter = RecordOf<typeof UpdateContentToOpenedByContentCodeParameter>;
export type UpdateContentToOpenedByContentCodeParameterBuilder = BuilderOf<
  typeof UpdateContentToOpenedByContentCodeParameter
>;

// Sent as the JSON body of DELETE "/users"; the staff list goes only when one is held.
export const DeleteUserParameter = defineRecord('DeleteUserParameter', {
  withdrawReason: req(WithdrawReason),
  staffs: opt(listOf(Staff)),
});
export type DeleteUserParameter = RecordOf<typeof DeleteUserParameter>;
