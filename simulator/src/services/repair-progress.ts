/*
 * Returns the progress records of one repair, looked up within the signed-in member's tenant.
 */
import type { ServiceDefinition } from '../http/api';
import { repairReaders } from '../work-centre/permissions';
import { progressRecords } from '../work-centre/views';
import { signedInMember } from '../work-centre/people';

export const repairProgressService: ServiceDefinition = {
  name: 'RepairProgress',
  endpoints: [
    {
      method: 'GET',
      name: 'GetProgresses',
      permissions: repairReaders,
      handle(ctx) {
        const { tenantId } = signedInMember(ctx);
        const repairId = ctx.query.int('repairId', { required: true }) as number;
        // A repair that is not found gives an empty list here, where GetRepairDetail fails with
        // entity-not-found.
        return progressRecords(ctx.sim.store.workCentre.repair(tenantId, repairId)?.progress ?? []);
      },
    },
  ],
};
