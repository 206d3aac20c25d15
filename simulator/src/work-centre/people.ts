import type { ApiContext } from '../http/api';
import type { SimStore, UserRecord } from '../store';

/** A user's name as the work centre shows it: given name and surname. */
export function fullName(user: Pick<UserRecord, 'name' | 'surname'>): string {
  return `${user.name} ${user.surname}`;
}

/** The active users of a tenant, in the order of their ids. */
export function tenantUsers(store: SimStore, tenantId: number): UserRecord[] {
  return store.users.filter((u) => u.tenantId === tenantId && u.isActive).sort((a, b) => a.id - b.id);
}

/** The signed-in user and its tenant; host users (no tenant) find an empty work centre under tenant 0. */
export function signedInMember(ctx: ApiContext): { user: UserRecord; tenantId: number } {
  const user = ctx.user();
  return { user, tenantId: user.tenantId ?? 0 };
}
