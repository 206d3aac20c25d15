/*
 * Reads the signed-in member's tenant's fault types from the data dictionaries and answers with
 * the enabled ones, each cut down to name and id.
 */
import type { ApiContext, ServiceDefinition } from '../http/api';
import type { DataDictionaryItemSeed } from '../seed/types';
import { signedInMember } from '../work-centre/people';

/** The entries of the tenant's fault-type dictionary, in dictionary order; disabled ones included. */
export function faultTypeEntries(ctx: ApiContext, tenantId: number): DataDictionaryItemSeed[] {
  const code = ctx.sim.store.dictionaryCodes.faultTypeCode;
  const dictionary = ctx.sim.store.dataDictionaries.find((d) => d.tenantId === tenantId && d.code === code);
  // The spread makes a new array, so sorting leaves the stored items in place. A tenant without
  // the dictionary gets an empty list.
  return [...(dictionary?.items ?? [])].sort((a, b) => a.order - b.order);
}

export const faultTypeService: ServiceDefinition = {
  name: 'FaultType',
  endpoints: [
    {
      method: 'GET',
      name: 'GetFaultTypes',
      handle(ctx) {
        const { tenantId } = signedInMember(ctx);
        return faultTypeEntries(ctx, tenantId)
          .filter((entry) => entry.isEnabled)
          .map((entry) => ({ name: entry.name, id: entry.id }));
      },
    },
  ],
};
