/*
 * Seeds the demo tenant's fault types as one dictionary with four enabled items, and exports the
 * code by which it is found.
 */
import { demoTenantId } from './tenants';
import type { DataDictionarySeed } from './types';

/**
 * Must stay equal to the `code` of the dictionary below.
 */
export const dictionaryCodes = { faultTypeCode: 'FaultType' };

/**
 * Each item's `dataDictionaryId` repeats the id of the dictionary that holds it.
 */
export const dataDictionaries: DataDictionarySeed[] = [
  {
    id: 1,
    tenantId: demoTenantId,
    code: 'FaultType',
    items: [
      {
        id: 11,
        dataDictionaryId: 1,
        name: 'Mechanical',
        shorthand: 'MEC',
        order: 1,
        value: 'Mechanical',
        isEnabled: true,
      },
      {
        id: 12,
        dataDictionaryId: 1,
        name: 'Electrical',
        shorthand: 'ELE',
        order: 2,
        value: 'Electrical',
        isEnabled: true,
      },
      {
        id: 13,
        dataDictionaryId: 1,
        name: 'Control system',
        shorthand: 'CTL',
        order: 3,
        value: 'Control',
        isEnabled: true,
      },
      { id: 14, dataDictionaryId: 1, name: 'Other', shorthand: 'OTH', order: 4, value: 'Other', isEnabled: true },
    ],
  },
];
