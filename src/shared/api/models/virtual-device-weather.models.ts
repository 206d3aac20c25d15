import { DataClass } from '../core';

export class WeatherInfo extends DataClass {
  static override readonly fields = {
    hasAddress: 'plain',
    gettingAddress: 'plain',
    supported: 'plain',
    temperature: 'plain',
    humidity: 'plain',
    weatherPhenomenon: 'plain',
    weatherIcon: 'plain',
    wind: 'plain',
    location: 'plain',
  } as const;
  declare hasAddress?: boolean | null;
  declare gettingAddress?: boolean | null;
  declare supported?: boolean | null;
  declare temperature?: unknown;
  declare humidity?: unknown;
  declare weatherPhenomenon?: string | null;
  declare weatherIcon?: unknown;
  declare wind?: string | null;
  declare location?: string | null;
}
