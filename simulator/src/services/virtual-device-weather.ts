/*
 * Answers a simulated weather reading for a virtual device, computed from the device id so that
 * repeated calls give the same figures.
 */
import type { ServiceDefinition } from '../http/api';
import { queriedRelease } from './configure-releases';

export const virtualDeviceWeatherService: ServiceDefinition = {
  name: 'VirtualDeviceWeather',
  endpoints: [
    {
      method: 'GET',
      name: 'GetWeatherInfo',
      handle(ctx) {
        const { device } = queriedRelease(ctx, 'Id');
        const hasAddress = !!device.longitude && !!device.latitude;
        // Device 10 reads 18 + 3 = 21 degrees and 55 + 10 = 65% humidity. For non-negative ids the
        // temperature stays within 18 to 24 and the humidity within 55 to 74.
        return {
          hasAddress,
          gettingAddress: false,
          supported: true,
          // The server words every reading as text: degrees without unit, humidity as shown.
          temperature: hasAddress ? String(18 + (device.id % 7)) : null,
          humidity: hasAddress ? `${55 + (device.id % 20)}%` : null,
          weatherPhenomenon: hasAddress ? 'Cloudy' : null,
          weatherIcon: hasAddress ? '02' : null,
          wind: hasAddress ? 'NE 3' : null,
          location: hasAddress ? (device.address ?? 'Shanghai') : null,
        };
      },
    },
  ],
};
