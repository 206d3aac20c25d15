import { randomUUID } from 'node:crypto';
import type { SimStore, UserRecord } from '../store';

export interface WorkCentreNotice {
  /** The type filter of the notification centre. */
  type: 'Repair' | 'WorkOrder';
  notificationName: string;
  /** `id` of the repair or work order and its `description`. */
  properties: { id: number; description: string };
}

/** Tells a tenant user about a step someone else took; nobody is told of their own. */
export function notifyUser(store: SimStore, actor: UserRecord, recipientId: number, notice: WorkCentreNotice): void {
  const tenantId = actor.tenantId;
  if (tenantId === null || recipientId === actor.id || !store.user(tenantId, recipientId)) return;
  store.notifications.push({
    id: randomUUID(),
    notificationId: randomUUID(),
    userId: recipientId,
    tenantId,
    type: notice.type,
    notificationName: notice.notificationName,
    properties: { ...notice.properties },
    severity: 0,
    creationTime: new Date().toISOString(),
    state: 0,
  });
}
