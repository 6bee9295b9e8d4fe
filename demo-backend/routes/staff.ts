// The insurer's staff: lookup by staff code, the member's contacts, adding and removing a contact, and the
// request that the insurer assign contacts.
import { endpoints, GetStaffResult, Staff, StaffClass } from '#/openapi/index.ts';
import { branches, staffDirectory, staffJson } from '../seed.ts';
import { readSeed } from '../state.ts';
import { errors } from '../wire.ts';
import { notificationFor } from './common.ts';
import { type EndpointHandler, handler } from './endpoint.ts';

/** The app offers adding a contact only while fewer than this many contacts are linked. */
const CONTACT_LIMIT = 10;

/**
 * Turns a staff code into its directory entry by exact match, or ends the request with the
 * not-found error. Callers therefore never handle a missing entry.
 */
function directoryEntry(staffCode: string) {
  const entry = staffDirectory.find((s) => s.staffCode === staffCode);
  if (!entry) throw errors.staffNotFound();
  return entry;
}

export const staffHandlers: readonly EndpointHandler[] = [
  handler(endpoints.StaffApi.getStaff, ({ body }) => {
    const entry = directoryEntry(body.staffCode);
    // The assertion holds because every directory entry names BR001 or BR002; a new entry needs a
    // branch that exists.
    const branch = branches.find((b) => b.branchId === entry.branchId)!;
    return GetStaffResult((b) => {
      b.staffCode = entry.staffCode;
      b.staffName = entry.staffName;
      b.branchName = branch.branchName;
      b.branchCode = branch.branchCode;
    });
  }),
  handler(endpoints.UserStaffApi.getUserStaffs, ({ member }) => member.staffs),
  handler(endpoints.UserStaffApi.registerUserStaff, ({ body, member }) => {
    // Called for its error alone: an unknown code is answered as not found before staffJson below
    // would throw a plain Error.
    directoryEntry(body.staffCode);
    // Some seeded members have no staffs list at all, which counts as no contacts.
    const linked = member.staffs.staffs ?? [];
    // Compares with linked staff of every class, so a contract contact cannot be added a second
    // time as an ordinary one.
    if (linked.some((s) => s.staffCode === body.staffCode)) {
      throw errors.conflict(
        'insurance_agent_exists_error',
        'すでに追加済みです',
        '入力されたコードの職員はすでに追加済みです。',
      );
    }
    // Contract classes do not count towards the limit. With nine contacts of this class a tenth is
    // accepted; with ten the request is refused.
    if (linked.filter((s) => s.staffClass === StaffClass.CONTACT).length >= CONTACT_LIMIT) {
      throw errors.validation('これ以上担当者を追加できません。', 'staffCode');
    }
    const staff = readSeed(staffJson(body.staffCode, StaffClass.CONTACT.wireText), Staff);
    // The record is rebuilt with a new list, which leaves its branches and display flags as they
    // were.
    member.staffs = member.staffs.rebuild((b) => {
      b.setField('staffs', [...linked, staff]);
    });
  }),
  handler(endpoints.UserStaffApi.registerUserStaffSettings, ({ state, body, member }) => {
    member.staffSettingRequests.push(body);
    // Notifications are kept newest first, so the confirmation goes to the front.
    member.notifications.unshift(
      notificationFor(state, {
        title: '担当者設定のご依頼を受け付けました',
        description: '担当者が決まりましたら、あらためてお知らせします。',
        body: '<p>担当者設定のご依頼を受け付けました。担当者が決まりましたら、あらためてお知らせします。</p>',
      }),
    );
  }),
  handler(endpoints.UserStaffApi.deleteUserStaff, ({ body, member }) => {
    const linked = member.staffs.staffs ?? [];
    const target = linked.find((s) => s.staffId === body.staffId);
    if (!target) throw errors.validation('削除する担当者が見つかりません。', 'staffId');
    // Tentative and confirmed contract contacts belong to the member's policies and stay; this
    // check must come before the rebuild.
    if (target.staffClass !== StaffClass.CONTACT) {
      throw errors.validation('ご契約の担当者は削除できません。', 'staffId');
    }
    // target is an element of linked, so comparing by identity drops exactly that entry.
    member.staffs = member.staffs.rebuild((b) => {
      b.setField(
        'staffs',
        linked.filter((s) => s !== target),
      );
    });
  }),
];
