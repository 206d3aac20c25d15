/*
 * Serves the dictionary codes to anyone and the enabled entries of one dictionary to a signed-in
 * user of its tenant.
 */
import type { ServiceDefinition } from '../http/api';

export const dataDictionaryService: ServiceDefinition = {
  name: 'DataDictionary',
  endpoints: [
    {
      method: 'GET',
      name: 'GetDictionaryCodeObject',
      anonymous: true,
      // Spread into a new object so that the response does not share the store's own.
      handle: (ctx) => ({ ...ctx.sim.store.dictionaryCodes }),
    },
    {
      method: 'GET',
      name: 'GetDataDictionaryItemByCode',
      handle(ctx) {
        const user = ctx.user();
        const code = ctx.query.text('code') ?? '';
        const dictionary = ctx.sim.store.dataDictionaries.find((d) => d.tenantId === user.tenantId && d.code === code);
        // An unknown code gives an empty list, not an error. filter() returns a new array, so the
        // sort leaves the stored order alone.
        return {
          items: (dictionary?.items ?? [])
            .filter((item) => item.isEnabled)
            .sort((a, b) => a.order - b.order)
            .map((item) => ({
              name: item.name,
              dataDictionaryId: item.dataDictionaryId,
              shorthand: item.shorthand,
              order: item.order,
              value: item.value,
              isEnabled: item.isEnabled,
              id: item.id,
            })),
        };
      },
    },
  ],
};
