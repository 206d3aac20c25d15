/*
 * Handles a repair from report to dispatch or closing by hand, over the repairs and work orders in
 * the shared work-centre store. A new repair starts in state 0; assigning a work order moves it to
 * 10, closing it by hand moves it to 999, and both demand state 0 first. Each of these writes
 * checks its input before it adds to the store or changes a repair, then appends a progress entry
 * and notifies the users concerned. The read endpoints filter by the caller's tenant.
 */
import type { ApiContext, ServiceDefinition } from '../http/api';
import { entityNotFoundError, userFriendlyError, validationError } from '../http/envelope';
import type { BodyObject } from '../http/input';
import type { PhotoKeys } from '../seed/work-centre-types';
import { newestFirst, nextSerialNumber } from '../work-centre/calendar';
import { notifyUser } from '../work-centre/notify';
import { fullName, signedInMember, tenantUsers } from '../work-centre/people';
import { repairReaders, workCentrePermission } from '../work-centre/permissions';
import { picturePairs, repairDeviceSummary } from '../work-centre/views';
import type { RepairRecord, WorkOrderRecord } from '../work-centre/work-centre-store';

/** A repair of the caller's tenant, or the server's entity-not-found failure. */
function findRepair(ctx: ApiContext, tenantId: number, id: number): RepairRecord {
  const repair = ctx.sim.store.workCentre.repair(tenantId, id);
  if (!repair) throw entityNotFoundError(ctx.culture, 'Repair', id);
  return repair;
}

/** A repair can be dispatched or closed by hand only while it waits. */
function requireWaiting(ctx: ApiContext, repair: RepairRecord): void {
  // 999 must be tested first: it also differs from 0, so the second check would report a completed
  // repair as assigned.
  if (repair.state === 999) throw userFriendlyError(ctx.t('RepairIsCompleted'));
  if (repair.state !== 0) throw userFriendlyError(ctx.t('RepairIsAssigned'));
}

/**
 * Holds the fields both repair lists share. The callers add the id themselves, and GetRepairList
 * adds isCompletedByAssigner too.
 */
function listItem(repair: RepairRecord) {
  return {
    faultCode: repair.faultCode,
    state: repair.state,
    creationTime: repair.creationTime,
    faultDescription: repair.faultDescription,
    deviceId: repair.deviceId,
  };
}

/** The photo keys of a new repair: each a pair of keys of the caller's own, still temporary uploads. */
function uploadedPhotos(ctx: ApiContext, body: BodyObject, tenantId: number, userId: number): PhotoKeys[] {
  const raw = body.value('images');
  // Photos are optional: a missing or null value gives a repair without pictures, as an empty
  // array does.
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw)) {
    throw validationError(ctx.culture, [
      { message: 'The JSON value of Images could not be converted.', members: ['images'] },
    ]);
  }
  return raw.map((item: unknown, index) => {
    // An entry that is not an object becomes an empty one, so it ends in the required-fields error
    // below instead of failing on property access.
    const entry = typeof item === 'object' && item !== null ? (item as Record<string, unknown>) : {};
    // Numbers are turned into text; missing and null keys become the empty text that the next
    // check refuses.
    const keys = { thumbId: String(entry['thumbId'] ?? ''), imageId: String(entry['imageId'] ?? '') };
    if (keys.thumbId === '' || keys.imageId === '') {
      // Pictures are counted from 1 in the message, so the entry at index 0 is reported as picture
      // 1.
      throw validationError(ctx.culture, [
        { message: `The ThumbId and ImageId fields of picture ${index + 1} are required.`, members: ['images'] },
      ]);
    }
    // Ownership is checked for each pair, and the first pair that fails rejects the whole request.
    if (!ctx.sim.store.workCentre.isOwnUpload(tenantId, userId, keys)) {
      throw userFriendlyError(ctx.t('TempPictureNotFound'));
    }
    return keys;
  });
}

/**
 * Runs through all checks on input, device and photos before it takes an id or changes the store,
 * so a refused request leaves no half-made repair behind.
 */
function createRepair(ctx: ApiContext): void {
  const { user, tenantId } = signedInMember(ctx);
  const body = ctx.body.object().require('deviceId', 'faultDescription', 'contactPhoneNumber');
  const deviceId = body.id('deviceId', { required: true }) as number;
  const faultDescription = body.text('faultDescription', { required: true, maxLength: 500 }) as string;
  // A description of blanks alone is refused here. The trimmed text serves the test only; the
  // description is stored as it was sent.
  if (faultDescription.trim() === '') {
    throw validationError(ctx.culture, [
      { message: 'The FaultDescription field is required.', members: ['faultDescription'] },
    ]);
  }
  const contactName = body.text('contactName', { maxLength: 64 }) ?? '';
  const contactPhoneNumber = body.text('contactPhoneNumber', { required: true, maxLength: 32 }) as string;
  if (!ctx.sim.store.virtualDevice(tenantId, deviceId)) throw entityNotFoundError(ctx.culture, 'Device', deviceId);
  const work = ctx.sim.store.workCentre;
  const photos = uploadedPhotos(ctx, body, tenantId, user.id);
  // One moment is used for the fault code, the creation time and the first progress entry, so they
  // cannot disagree. The code is built with the simulator's time zone, while the stored times are
  // UTC text.
  const now = new Date();
  const repair: RepairRecord = {
    id: work.nextRepairId(),
    tenantId,
    faultCode: nextSerialNumber(
      'RP',
      now,
      ctx.sim.settings.timeZone,
      work.repairs.map((r) => r.faultCode),
    ),
    deviceId,
    faultDescription,
    contactName,
    contactPhoneNumber,
    creatorUserId: user.id,
    creationTime: now.toISOString(),
    state: 0,
    isCompletedByAssigner: false,
    photos,
    progress: [{ handlerName: fullName(user), state: 0, handleTime: now.toISOString(), parameters: {} }],
  };
  // The photos are passed to keepUploads only now that nothing above can refuse the request any
  // more.
  work.keepUploads(photos);
  work.repairs.push(repair);
  // Tells each user of the tenant who may manage repairs. The creator is not skipped here when
  // holding that permission.
  for (const manager of tenantUsers(ctx.sim.store, tenantId)) {
    if (manager.permissions.includes(workCentrePermission.manageRepairs)) {
      notifyUser(ctx.sim.store, user, manager.id, {
        type: 'Repair',
        notificationName: 'Repair.NewRepairSumbitted',
        properties: { id: repair.id, description: repair.faultDescription },
      });
    }
  }
}

/**
 * Turns a waiting repair into a work order for one user of the same tenant. The repair keeps its
 * record and moves to state 10; the work order points back to it through repairId.
 */
function assignWorkOrder(ctx: ApiContext): void {
  const { user, tenantId } = signedInMember(ctx);
  const body = ctx.body.object().require('assignOrderId', 'executorId');
  const repair = findRepair(ctx, tenantId, body.id('assignOrderId', { required: true }) as number);
  const executorId = body.id('executorId', { required: true }) as number;
  // A second dispatch of the same repair stops here, because the first one has already moved it
  // away from state 0.
  requireWaiting(ctx, repair);
  // The executor is searched among the caller's tenant's users, so an id from another tenant ends
  // in the same error as an unknown one.
  const executor = tenantUsers(ctx.sim.store, tenantId).find((u) => u.id === executorId);
  if (!executor) throw userFriendlyError(ctx.t('RepairPersonNotFound'));
  const work = ctx.sim.store.workCentre;
  const now = new Date().toISOString();
  // An empty description falls back to the repair's own, just as a missing one does. The customer
  // fields below use ?? instead, so there an empty text that was sent is kept.
  const description = body.text('description', { maxLength: 500 }) || repair.faultDescription;
  // The record is built in full before anything is pushed, since reading the customer fields can
  // still refuse the request. The photo keys are copied, so the work order and the repair do not
  // share the same objects.
  const workOrder: WorkOrderRecord = {
    id: work.nextWorkOrderId(),
    tenantId,
    serialNumber: nextSerialNumber(
      'WO',
      new Date(now),
      ctx.sim.settings.timeZone,
      work.workOrders.map((w) => w.serialNumber),
    ),
    repairId: repair.id,
    workOrderType: 1,
    deviceId: repair.deviceId,
    description,
    customerName: body.text('customerName', { maxLength: 64 }) ?? repair.contactName,
    customerConcat: body.text('customerConcat', { maxLength: 32 }) ?? repair.contactPhoneNumber,
    creatorUserId: user.id,
    executorId: executor.id,
    state: 1,
    creationTime: now,
    photos: repair.photos.map((p) => ({ ...p })),
    report: null,
    progress: [{ handlerName: fullName(user), state: 0, handleTime: now, parameters: {} }],
  };
  work.workOrders.push(workOrder);
  // The repair's state and its progress entry use different numbers for the same step: the repair
  // goes to 10 while the entry records 20. Do not take one from the other.
  repair.state = 10;
  repair.progress.push({ handlerName: fullName(user), state: 20, handleTime: now, parameters: {} });
  // The executor hears about the work order, with its id and the description chosen above.
  notifyUser(ctx.sim.store, user, executor.id, {
    type: 'WorkOrder',
    notificationName: 'WorkOrder.NewWorkOrderCreated',
    properties: { id: workOrder.id, description },
  });
  // The person who reported the repair hears about the repair itself, with the repair's id and
  // original description.
  notifyUser(ctx.sim.store, user, repair.creatorUserId, {
    type: 'Repair',
    notificationName: 'Repair.NewRepairAssigned',
    properties: { id: repair.id, description: repair.faultDescription },
  });
}

/**
 * Closes a waiting repair without a work order. Once a repair has been assigned, requireWaiting
 * refuses this way of closing it.
 */
function markAsCompleted(ctx: ApiContext): void {
  const { user, tenantId } = signedInMember(ctx);
  const body = ctx.body.object().require('repairId');
  const repair = findRepair(ctx, tenantId, body.id('repairId', { required: true }) as number);
  // The memo is read before the state changes, so a memo that is refused leaves the repair
  // waiting.
  const memo = body.text('memo', { maxLength: 500 });
  requireWaiting(ctx, repair);
  repair.state = 999;
  // Tells a repair closed by hand apart from others in state 999; a new repair starts with false.
  repair.isCompletedByAssigner = true;
  // The entry records 200 where the repair itself holds 999. The Memo parameter is left out when
  // none was sent, but an empty memo is kept.
  repair.progress.push({
    handlerName: fullName(user),
    state: 200,
    handleTime: new Date().toISOString(),
    parameters: memo === null ? {} : { Memo: memo },
  });
  notifyUser(ctx.sim.store, user, repair.creatorUserId, {
    type: 'Repair',
    notificationName: 'Repair.RepairCompleted',
    properties: { id: repair.id, description: repair.faultDescription },
  });
}

/**
 * Treats a missing and an empty query value alike and names the parameter in the error.
 */
function requiredQueryText(ctx: ApiContext, name: string): string {
  const value = ctx.query.text(name);
  if (value === null || value === '') {
    throw validationError(ctx.culture, [{ message: `The ${name} field is required.`, members: [name] }]);
  }
  return value;
}

export const repairService: ServiceDefinition = {
  name: 'Repair',
  endpoints: [
    {
      method: 'GET',
      name: 'GetRepairContact',
      permissions: [workCentrePermission.myRepairs],
      handle(ctx) {
        const user = ctx.user();
        return { name: fullName(user), phoneNumber: user.phoneNumber };
      },
    },
    {
      method: 'GET',
      name: 'GetMyRepairList',
      permissions: [workCentrePermission.myRepairs],
      handle(ctx) {
        const { user, tenantId } = signedInMember(ctx);
        const { maxResultCount, skipCount } = ctx.query.paging();
        // Filtering comes first, so the sort works on a new array and totalCount covers all of the
        // caller's repairs, not just the requested page.
        const mine = ctx.sim.store.workCentre.repairs
          .filter((r) => r.tenantId === tenantId && r.creatorUserId === user.id)
          .sort(newestFirst);
        return {
          totalCount: mine.length,
          items: mine.slice(skipCount, skipCount + maxResultCount).map((r) => ({ ...listItem(r), id: r.id })),
        };
      },
    },
    {
      method: 'POST',
      name: 'CreateRepair',
      permissions: [workCentrePermission.myRepairs],
      handle: createRepair,
    },
    {
      method: 'DELETE',
      name: 'DeleteTempImage',
      permissions: [workCentrePermission.myRepairs],
      handle(ctx) {
        const { user, tenantId } = signedInMember(ctx);
        // Both keys are checked before anything is deleted, so a request with ThumbId but no
        // ImageId removes nothing.
        const ids = [requiredQueryText(ctx, 'ThumbId'), requiredQueryText(ctx, 'ImageId')];
        ctx.sim.store.workCentre.deleteUpload(tenantId, user.id, ids);
      },
    },
    {
      method: 'GET',
      name: 'GetRepairDetail',
      permissions: repairReaders,
      handle(ctx) {
        const { tenantId } = signedInMember(ctx);
        const repair = findRepair(ctx, tenantId, ctx.query.int('Id', { required: true }) as number);
        return {
          repair: {
            id: repair.id,
            faultCode: repair.faultCode,
            faultDescription: repair.faultDescription,
            contactName: repair.contactName,
            contactPhoneNumber: repair.contactPhoneNumber,
            creationTime: repair.creationTime,
            state: repair.state,
            isCompletedByAssigner: repair.isCompletedByAssigner,
          },
          deviceSummary: repairDeviceSummary(ctx.sim.store, ctx.sim.store.virtualDevice(tenantId, repair.deviceId)),
          images: picturePairs(repair.photos),
        };
      },
    },
    {
      method: 'GET',
      name: 'GetRepairList',
      permissions: [workCentrePermission.viewAllRepairs],
      handle(ctx) {
        const { tenantId } = signedInMember(ctx);
        const { maxResultCount, skipCount } = ctx.query.paging();
        // Covers the repairs of all creators in the tenant. Unlike GetMyRepairList, the answer
        // carries no totalCount.
        const all = ctx.sim.store.workCentre.repairs.filter((r) => r.tenantId === tenantId).sort(newestFirst);
        return {
          items: all.slice(skipCount, skipCount + maxResultCount).map((r) => ({
            ...listItem(r),
            isCompletedByAssigner: r.isCompletedByAssigner,
            id: r.id,
          })),
        };
      },
    },
    {
      method: 'POST',
      name: 'AssignWorkOrder',
      permissions: [workCentrePermission.manageRepairs],
      handle: assignWorkOrder,
    },
    {
      method: 'POST',
      name: 'MarkAsCompleted',
      permissions: [workCentrePermission.manageRepairs],
      handle: markAsCompleted,
    },
    {
      method: 'GET',
      name: 'GetAssigners',
      permissions: [workCentrePermission.manageRepairs],
      handle(ctx) {
        const { tenantId } = signedInMember(ctx);
        const { maxResultCount, skipCount } = ctx.query.paging();
        // The filter ignores case and outer blanks: ' Adm ' becomes 'adm' and matches the user
        // name 'admin'. A blank filter lets all users of the tenant through.
        const filter = (ctx.query.text('Filter') ?? '').trim().toLowerCase();
        const matching = tenantUsers(ctx.sim.store, tenantId).filter(
          (u) => filter === '' || [fullName(u), u.userName].some((text) => text.toLowerCase().includes(filter)),
        );
        // The id is sent as text in value.
        return {
          items: matching
            .slice(skipCount, skipCount + maxResultCount)
            .map((u) => ({ name: fullName(u), value: String(u.id) })),
        };
      },
    },
  ],
};
