/*
 * Lists a member's own work orders, shows one in detail and moves it through acceptance and
 * completion. The state goes from 1 to 512 to 1024, and both moves share a path: ownWorkOrder
 * loads the order and checks the caller, the handler checks the state, and recordStep applies the
 * accepted or completed constants to the order and its repair. Records are changed in place
 * without a separate save call, so the checks have to come before the first write.
 */
import type { ApiContext, ServiceDefinition } from '../http/api';
import { entityNotFoundError, userFriendlyError } from '../http/envelope';
import type { BodyObject } from '../http/input';
import type {
  MaintenanceChecks,
  MaintenanceReportSeed,
  RepairStateValue,
  WorkOrderStateValue,
} from '../seed/work-centre-types';
import type { UserRecord } from '../store';
import { newestFirst } from '../work-centre/calendar';
import { notifyUser } from '../work-centre/notify';
import { fullName, signedInMember } from '../work-centre/people';
import { workCentrePermission } from '../work-centre/permissions';
import { picturePairs, workOrderDevice } from '../work-centre/views';
import type { WorkOrderRecord } from '../work-centre/work-centre-store';
import { faultTypeEntries } from './fault-type';

const memoLength = { maxLength: 500 };

/**
 * Turns a missing order into a not-found error, so callers can use the result without a null
 * check.
 */
function findWorkOrder(ctx: ApiContext, tenantId: number, id: number): WorkOrderRecord {
  const workOrder = ctx.sim.store.workCentre.workOrder(tenantId, id);
  if (!workOrder) throw entityNotFoundError(ctx.culture, 'WorkOrder', id);
  return workOrder;
}

function reportView(report: MaintenanceReportSeed) {
  // faultTypeId is pulled out only to keep it from landing in checks, which is spread into the
  // reply. A field added to the report later would reach clients through that spread unless it is
  // named here as well.
  const {
    id,
    faultTypeId: _faultTypeId,
    faultTypeName,
    faultDescription,
    treatmentResult,
    creatorUserName,
    ...checks
  } = report;
  return { faultTypeName, faultDescription, treatmentResult, creatorUserName, ...checks, id };
}

function checksOf(body: BodyObject): MaintenanceChecks {
  const memo = (key: string) => body.text(key, memoLength);
  // Each flag and its memo are read independently, so a memo is kept even when its flag is false.
  return {
    isCheckExposedDevice: body.bool('isCheckExposedDevice'),
    exposedDeviceMaintenanceMemo: memo('exposedDeviceMaintenanceMemo'),
    isCheckInnerDevicePart: body.bool('isCheckInnerDevicePart'),
    innerDeviceMaintenanceMemo: memo('innerDeviceMaintenanceMemo'),
    isChangeDeviceParts: body.bool('isChangeDeviceParts'),
    changeDevicePartMaintenanceMemo: memo('changeDevicePartMaintenanceMemo'),
    isChangeOil: body.bool('isChangeOil'),
    changeOilMaintenanceMemo: memo('changeOilMaintenanceMemo'),
    isCheckAllFunction: body.bool('isCheckAllFunction'),
    checkAllMaintenanceMemo: memo('checkAllMaintenanceMemo'),
    isBackupWorkData: body.bool('isBackupWorkData'),
    backupDataMaintenanceMemo: memo('backupDataMaintenanceMemo'),
    isAdvanced: body.bool('isAdvanced'),
    advancedMaintenanceMemo: memo('advancedMaintenanceMemo'),
  };
}

/** Accepting and completing belong to the work order's executor alone. */
function ownWorkOrder(
  ctx: ApiContext,
  body: BodyObject,
  key: string,
): { user: UserRecord; workOrder: WorkOrderRecord } {
  const { user, tenantId } = signedInMember(ctx);
  // The key is a parameter because the two callers name it differently: 'id' when accepting,
  // 'workOrderId' when completing.
  const workOrder = findWorkOrder(ctx, tenantId, body.id(key, { required: true }) as number);
  // The executor test comes first, so another member gets this message even for an order that is
  // already completed.
  if (workOrder.executorId !== user.id) throw userFriendlyError(ctx.t('NotWorkOrderExecutor'));
  if (workOrder.state === 1024) throw userFriendlyError(ctx.t('WorkOrderIsCompleted'));
  return { user, workOrder };
}

/** One step of a work order and the matching step of the repair it was dispatched for, if any. */
interface WorkOrderStep {
  /**
   * States and progress steps are separate number series: acceptance sets state 512 but records
   * progress 100.
   */
  workOrderState: WorkOrderStateValue;
  workOrderProgress: number;
  workOrderNotice: string;
  repairState: RepairStateValue;
  repairProgress: number;
  repairNotice: string;
}

const accepted: WorkOrderStep = {
  workOrderState: 512,
  workOrderProgress: 100,
  workOrderNotice: 'WorkOrder.WorkOrderAccepted',
  repairState: 20,
  repairProgress: 30,
  repairNotice: 'Repair.RepairAccepted',
};

/**
 * The progress numbers of orders and repairs are not interchangeable: 100 is the repair's
 * completion step here, while in accepted it is the work order's acceptance step.
 */
const completed: WorkOrderStep = {
  workOrderState: 1024,
  workOrderProgress: 200,
  workOrderNotice: 'WorkOrder.CompletedWorkOrder',
  repairState: 999,
  repairProgress: 100,
  repairNotice: 'Repair.RepairCompleted',
};

/** Moves the work order and its repair on, records both steps and tells the dispatcher and the repair's raiser. */
function recordStep(ctx: ApiContext, user: UserRecord, workOrder: WorkOrderRecord, step: WorkOrderStep): void {
  const store = ctx.sim.store;
  // Sharing one entry gives both progress lists the same handler and time; spreading it below
  // makes a separate object for each list.
  const entry = { handlerName: fullName(user), handleTime: new Date().toISOString() };
  workOrder.state = step.workOrderState;
  workOrder.progress.push({ ...entry, state: step.workOrderProgress, parameters: {} });
  notifyUser(store, user, workOrder.creatorUserId, {
    type: 'WorkOrder',
    notificationName: step.workOrderNotice,
    properties: { id: workOrder.id, description: workOrder.description },
  });
  const repair =
    workOrder.repairId === null ? undefined : store.workCentre.repair(workOrder.tenantId, workOrder.repairId);
  // An order without a repair, or whose repair is not found, ends here with its own step already
  // recorded and its creator notified.
  if (!repair) return;
  repair.state = step.repairState;
  repair.progress.push({ ...entry, state: step.repairProgress, parameters: {} });
  notifyUser(store, user, repair.creatorUserId, {
    type: 'Repair',
    notificationName: step.repairNotice,
    properties: { id: repair.id, description: repair.faultDescription },
  });
}

function acceptWorkOrder(ctx: ApiContext): void {
  const { user, workOrder } = ownWorkOrder(ctx, ctx.body.object().require('id'), 'id');
  // ownWorkOrder has already turned away state 1024, so an order in state 512 lands here. This
  // stops a second acceptance from adding another progress entry and more notices.
  if (workOrder.state !== 1) throw userFriendlyError(ctx.t('WorkOrderIsReceived'));
  recordStep(ctx, user, workOrder, accepted);
}

function completeWorkOrder(ctx: ApiContext): void {
  const body = ctx.body.object().require('workOrderId');
  const { user, workOrder } = ownWorkOrder(ctx, body, 'workOrderId');
  // Completion needs a prior acceptance: an order still in state 1 is refused.
  if (workOrder.state !== 512) throw userFriendlyError(ctx.t('WorkOrderNotReceived'));
  // Only types 1 and 2 can be completed. Type 1 also needs a known fault type; type 2 ignores a
  // posted one and stores null for its id and name.
  if (workOrder.workOrderType !== 1 && workOrder.workOrderType !== 2) {
    throw userFriendlyError(ctx.t('WorkOrderCanNotBeCompleted'));
  }
  let faultType: { id: number; name: string } | null = null;
  if (workOrder.workOrderType === 1) {
    const faultTypeId = body.id('faultType');
    if (faultTypeId === null) throw userFriendlyError(ctx.t('FaultTypeRequired'));
    // The entries are those of the order's tenant. The report keeps the name beside the id, so
    // reportView needs no lookup.
    faultType = faultTypeEntries(ctx, workOrder.tenantId).find((entry) => entry.id === faultTypeId) ?? null;
    if (!faultType) throw userFriendlyError(ctx.t('FaultTypeNotFound'));
  }
  // The object is built in full before it is assigned, so an error while reading the body leaves
  // the order unchanged. The report is set before recordStep, so an order completed here has one
  // by the time notices go out.
  workOrder.report = {
    id: ctx.sim.store.workCentre.nextReportId(),
    faultTypeId: faultType?.id ?? null,
    faultTypeName: faultType?.name ?? null,
    faultDescription: body.text('faultDescription', memoLength),
    treatmentResult: body.text('treatmentResult', memoLength),
    creatorUserName: fullName(user),
    ...checksOf(body),
  };
  recordStep(ctx, user, workOrder, completed);
}

export const workOrderService: ServiceDefinition = {
  name: 'WorkOrder',
  endpoints: [
    {
      method: 'GET',
      name: 'GetMyWorkOrders',
      permissions: [workCentrePermission.myWorkOrders],
      handle(ctx) {
        const { user, tenantId } = signedInMember(ctx);
        // A missing State becomes 0, which the filter below takes as all states.
        const state = ctx.query.int('State') ?? 0;
        const { maxResultCount, skipCount } = ctx.query.paging();
        // filter returns a new array, so sorting does not disturb the store. The count is taken
        // before the page is cut out.
        const mine = ctx.sim.store.workCentre.workOrders
          .filter((w) => w.tenantId === tenantId && w.executorId === user.id && (state === 0 || w.state === state))
          .sort(newestFirst);
        return {
          totalCount: mine.length,
          items: mine.slice(skipCount, skipCount + maxResultCount).map((w) => ({
            serialNumber: w.serialNumber,
            description: w.description,
            state: w.state,
            creationTime: w.creationTime,
            id: w.id,
          })),
        };
      },
    },
    {
      method: 'GET',
      name: 'GetMyWorkOrderInfo',
      permissions: [workCentrePermission.myWorkOrders],
      handle(ctx) {
        const { tenantId } = signedInMember(ctx);
        const workOrder = findWorkOrder(ctx, tenantId, ctx.query.int('Id', { required: true }) as number);
        // The dispatcher may no longer be found; name and phone number are then empty strings and
        // the order is still shown.
        const dispatcher = ctx.sim.store.user(tenantId, workOrder.creatorUserId);
        return {
          workOrder: {
            serialNumber: workOrder.serialNumber,
            description: workOrder.description,
            customerName: workOrder.customerName,
            customerConcat: workOrder.customerConcat,
            workOrderCreatorName: dispatcher ? fullName(dispatcher) : '',
            creationTime: workOrder.creationTime,
            workOrderCreatorConcat: dispatcher?.phoneNumber ?? '',
            state: workOrder.state,
            executorId: workOrder.executorId,
            workOrderType: workOrder.workOrderType,
          },
          images: picturePairs(workOrder.photos),
          device: workOrderDevice(ctx.sim.store, ctx.sim.store.virtualDevice(tenantId, workOrder.deviceId)),
          report: workOrder.report ? reportView(workOrder.report) : null,
        };
      },
    },
    {
      method: 'GET',
      name: 'GetMaintenanceReport',
      permissions: [workCentrePermission.myWorkOrders],
      handle(ctx) {
        const { tenantId } = signedInMember(ctx);
        const workOrder = findWorkOrder(ctx, tenantId, ctx.query.int('Id', { required: true }) as number);
        // An order without a report answers null, whereas an unknown order is an error.
        return workOrder.report ? reportView(workOrder.report) : null;
      },
    },
    {
      method: 'POST',
      name: 'AcceptedWorkOrder',
      permissions: [workCentrePermission.myWorkOrders],
      handle: acceptWorkOrder,
    },
    {
      method: 'POST',
      name: 'CompletedWorkOrder',
      permissions: [workCentrePermission.myWorkOrders],
      handle: completeWorkOrder,
    },
  ],
};
