/*
 * Returns the progress entries of one work order in the caller's tenant, shaped by
 * progressRecords.
 */
import type { ServiceDefinition } from '../http/api';
import { workCentrePermission } from '../work-centre/permissions';
import { progressRecords } from '../work-centre/views';
import { signedInMember } from '../work-centre/people';

export const workOrderProgressService: ServiceDefinition = {
  name: 'WorkOrderProgress',
  endpoints: [
    {
      method: 'GET',
      name: 'GetProgresses',
      permissions: [workCentrePermission.myWorkOrders, workCentrePermission.manageRepairs],
      handle(ctx) {
        const { tenantId } = signedInMember(ctx);
        const workOrderId = ctx.query.int('workOrderId', { required: true }) as number;
        // An order that is not found is treated like one without progress: progressRecords gets an
        // empty array and no not-found error is thrown.
        return progressRecords(ctx.sim.store.workCentre.workOrder(tenantId, workOrderId)?.progress ?? []);
      },
    },
  ],
};
