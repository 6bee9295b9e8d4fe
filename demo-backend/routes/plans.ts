// Quote plans, plan requests and notifications.
import {
  endpoints,
  GetCountOfUnopenedPlanResult,
  GetUnopenedNotificationResult,
  listOf,
  type Notification,
  Plan,
  PlanCreationCondition,
  PlanStatus,
  toDate,
} from '#/openapi/index.ts';
import { planCreationConditionsJson, planDetailUrl } from '../seed.ts';
import { type Member, readSeed } from '../state.ts';
import { errors } from '../wire.ts';
import { nextId, notificationFor } from './common.ts';
import { type EndpointHandler, handler } from './endpoint.ts';

/**
 * Searches the member's own plans only, so the ID of another member's plan gives the same
 * not-found error as an ID that does not exist.
 */
function planOf(member: Member, planId: string): Plan {
  const plan = member.plans.find((p) => p.planId === planId);
  if (!plan) throw errors.notFound('お見積りプランが見つかりません。');
  return plan;
}

/**
 * Returns the stored object itself, not a copy; openedIn relies on that to find it again in the
 * list.
 */
function notificationOf(member: Member, notificationId: string): Notification {
  const found = member.notifications.find((n) => n.notificationId === notificationId);
  if (!found) throw errors.notFound('お知らせが見つかりません。');
  return found;
}

/** Newest first; notices without a date last, in their stored order. */
function byDate(list: readonly Notification[]): Notification[] {
  // Undated notices get minus infinity and so sink to the end. Between two of them the difference
  // is NaN, which sort treats as equal, and since sort is stable they keep their stored order.
  const time = (n: Notification) => n.publishDateTime?.epochMilliseconds ?? Number.NEGATIVE_INFINITY;
  // The list is copied first because sort reorders in place and would change the member's stored
  // order.
  return [...list].sort((a, b) => time(b) - time(a));
}

/** The list with `target` replaced by its copy marked opened. */
function openedIn<T extends Plan | Notification>(list: readonly T[], target: T): T[] {
  // Rebuilding makes a new object, so the stored item is not altered.
  const opened = (item: T) =>
    item.rebuild((b) => {
      b.isOpened = true;
    }) as T;
  // Matches by identity, not by ID: the target must come from this very list, or nothing is
  // marked.
  return list.map((item) => (item === target ? opened(item) : item));
}

export const planHandlers: readonly EndpointHandler[] = [
  handler(endpoints.PlanApi.getCountOfUnopenedPlan, ({ member }) =>
    GetCountOfUnopenedPlanResult((b) => {
      b.unopenedCount = member.plans.filter((p) => !p.isOpened).length;
    }),
  ),
  handler(endpoints.PlanApi.getPlanCreationConditions, () =>
    readSeed(planCreationConditionsJson(), listOf(PlanCreationCondition)),
  ),
  handler(endpoints.PlanApi.getPlans, ({ member }) => member.plans),
  handler(endpoints.PlanApi.registerPlan, ({ state, body, member }) => {
    // The product must be in the same catalogue that getPlanCreationConditions serves, so a client
    // can request whatever it was offered.
    const conditions = readSeed(planCreationConditionsJson(), listOf(PlanCreationCondition));
    const product = conditions.find((c) => c.productCode === body.productCode);
    if (!product) throw errors.validation('ご依頼の保険商品が見つかりません。', 'productCode');
    const staffs = member.staffs.staffs ?? [];
    const branches = member.staffs.branches ?? [];
    // Staff and branch are optional and are checked only when given, against the member's own
    // contacts. A member without contacts has an empty list, so any given ID is refused.
    if (body.staffId !== undefined && !staffs.some((s) => s.staffId === body.staffId)) {
      throw errors.validation('ご指定の担当者が見つかりません。', 'staffId');
    }
    if (body.branchId !== undefined && !branches.some((b) => b.branchId === body.branchId)) {
      throw errors.validation('ご指定の支社が見つかりません。', 'branchId');
    }
    // This is the first change to the member. Every check that can refuse the request stands above
    // it, so a refused request leaves no trace.
    member.planRequests.push(body);
    // A received request shows among the quote plans, being accepted, until its quote is made.
    const planId = nextId(state, 'PR');
    // An insured person without a last name means that the profile supplies the name. The choice
    // is made as a whole, so a first name sent alone is not mixed with the profile's last name.
    const insured = body.insured.lastName === undefined ? body.profile : body.insured;
    member.plans = [
      Plan((b) => {
        b.planId = planId;
        b.planStatus = PlanStatus.ACCEPTING;
        b.productCode = body.productCode;
        // A missing part is dropped before joining, so a last name alone gives no trailing space.
        b.insuredName = [insured.lastName, insured.firstName].filter((n) => n !== undefined).join(' ');
        b.createdDate = toDate(new Date(state.now()));
        b.quoteNumber = '';
        b.premium = 0;
        b.paymentMethod = '';
        b.isAbleToJoin = false;
        b.planDetailUrl = planDetailUrl(planId);
        // Stored as opened so that the member's own request does not raise the unopened plan
        // count.
        b.isOpened = true;
      }),
      ...member.plans,
    ];
    // Goes to the front so that, if another notice has the same time, the stable sort in byDate
    // still lists this one first.
    member.notifications.unshift(
      notificationFor(state, {
        title: 'ご依頼を受け付けました',
        description: `${product.productName}のご依頼を受け付けました。`,
        body:
          `<p>${product.productName}のご依頼を受け付けました。</p>` +
          '<p>内容を確認のうえ、担当者よりあらためてご連絡いたします。</p>',
      }),
    );
    state.log(`[demo-backend] プラン依頼: ${member.loginId} ${body.productName}`);
  }),
  handler(endpoints.PlanApi.getPlanByPlanId, ({ member, params }) => planOf(member, params.planId)),
  handler(endpoints.PlanApi.updatePlanToOpenedByPlanId, ({ member, params }) => {
    // An unknown ID throws inside planOf before the assignment, so the list stays as it was.
    // Opening a plan twice has the same result as once.
    member.plans = openedIn(member.plans, planOf(member, params.planId));
  }),
  handler(endpoints.NotificationApi.getNotifications, ({ body, member }) => {
    const all = byDate(member.notifications);
    // A number that matches nothing gives an empty list, not an error.
    return body.notificationNo === undefined ? all : all.filter((n) => n.notificationNo === body.notificationNo);
  }),
  handler(endpoints.NotificationApi.getUnopenedNotification, ({ member }) => {
    const unopened = byDate(member.notifications).filter((n) => !n.isOpened);
    return GetUnopenedNotificationResult((b) => {
      // With nothing unopened the field is left unset and the count is 0; otherwise it holds the
      // newest one, as the list is already sorted.
      if (unopened.length > 0) b.setField('oneOfUnopenedNotification', unopened[0]);
      b.unopenedNotificationCount = unopened.length;
    });
  }),
  handler(endpoints.NotificationApi.getNotificationByNotificationId, ({ member, params }) =>
    notificationOf(member, params.notificationId),
  ),
  handler(endpoints.NotificationApi.updateNotificationToOpenedByNotificationId, ({ member, params }) => {
    member.notifications = openedIn(member.notifications, notificationOf(member, params.notificationId));
  }),
];
