/*
 * Serves the signed-in user's notifications from the shared store, marks them as read, and hands
 * out notification types and agreement texts. Both list endpoints run through one filter, which
 * matches on user id and tenant id together. Reading changes nothing; the two POST handlers set
 * state to 1 on the stored records, so the next list call shows it.
 */
import { internalError } from '../http/envelope';
import type { ApiContext, ServiceDefinition } from '../http/api';
import type { NotificationSeed } from '../seed/types';

function userNotification(n: NotificationSeed) {
  return {
    tenantId: n.tenantId,
    userId: n.userId,
    state: n.state,
    notification: {
      tenantId: n.tenantId,
      notificationName: n.notificationName,
      data: { type: 'Abp.Notifications.NotificationData', properties: { ...n.properties } },
      entityType: null,
      entityTypeName: null,
      entityId: null,
      severity: n.severity,
      creationTime: n.creationTime,
      id: n.notificationId,
    },
    id: n.id,
  };
}

/** The signed-in user's notifications after the type and state filters, newest first. */
function filtered(ctx: ApiContext) {
  const user = ctx.user();
  const type = ctx.query.text('Type');
  const state = ctx.query.int('State');
  const { maxResultCount, skipCount } = ctx.query.paging();
  // Sorting is done on the array that filter returns, so the store keeps its own order.
  const mine = ctx.sim.store.notifications
    .filter((n) => n.userId === user.id && n.tenantId === user.tenantId)
    .sort((a, b) => b.creationTime.localeCompare(a.creationTime));
  // State 0 is a real filter value, so absence is tested with null and not by truthiness.
  const matching = mine.filter((n) => (!type || n.type === type) && (state === null || n.state === state));
  // The unread count ignores both filters and the paging, while totalCount follows the filters:
  // with 5 notifications, 2 of them unread, State=1 gives unreadCount 2 and totalCount 3.
  return {
    unreadCount: mine.filter((n) => n.state === 0).length,
    totalCount: matching.length,
    items: matching.slice(skipCount, skipCount + maxResultCount).map(userNotification),
  };
}

function agreementContent(ctx: ApiContext, which: 'privacy' | 'userAgreement') {
  const texts = ctx.sim.store.agreements[which];
  // The language comes from the isZh query value, not from ctx.culture.
  return { content: ctx.query.bool('isZh') ? texts.zh : texts.en };
}

export const notificationService: ServiceDefinition = {
  name: 'Notification',
  endpoints: [
    { method: 'GET', name: 'GetUserNotifications', handle: filtered },
    { method: 'GET', name: 'GetMyNotifications', handle: (ctx) => ({ items: filtered(ctx).items }) },
    {
      method: 'POST',
      name: 'SetNotificationAsRead',
      handle(ctx) {
        const user = ctx.user();
        const id = ctx.body.object().raw['id'];
        // A numeric id in the body is matched by its text, so 7 finds '7'. The null test keeps a
        // missing id from being compared as the text 'undefined'.
        const found = ctx.sim.store.notifications.find((n) => n.id === id || (id != null && n.id === String(id)));
        if (!found) return;
        // An unknown id has already ended quietly above. A notification of someone else fails with
        // the general internal error, and the reason goes to ctx.sim.say.
        if (found.userId !== user.id || found.tenantId !== user.tenantId) {
          ctx.sim.say(`[sim] ${ctx.t('NotificationDoesNotBelongToUser', found.id, user.id)}`);
          throw internalError(ctx.culture);
        }
        found.state = 1;
      },
    },
    {
      method: 'POST',
      name: 'SetAllNotificationsAsRead',
      handle(ctx) {
        const user = ctx.user();
        for (const n of ctx.sim.store.notifications) {
          if (n.userId === user.id && n.tenantId === user.tenantId) n.state = 1;
        }
      },
    },
    {
      method: 'GET',
      name: 'GetNotificationTypes',
      handle(ctx) {
        ctx.user();
        const zh = ctx.culture === 'zh-Hans';
        return {
          items: ctx.sim.store.notificationTypes.map((t) => ({
            type: t.type,
            displayName: zh ? t.displayName.zh : t.displayName.en,
          })),
        };
      },
    },
    {
      method: 'GET',
      name: 'GetPrivacyContent',
      anonymous: true,
      handle: (ctx) => agreementContent(ctx, 'privacy'),
    },
    {
      method: 'GET',
      name: 'GetUserAgreementContent',
      anonymous: true,
      handle: (ctx) => agreementContent(ctx, 'userAgreement'),
    },
  ],
};
