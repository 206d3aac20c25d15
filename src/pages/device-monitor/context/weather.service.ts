import { GuiWeatherInfo, WeatherServiceProtocol } from '@tovarin/configure-gui';
import { firstValueFrom } from 'rxjs';
import { VirtualDeviceWeatherServiceProxy } from '../../../shared/api/virtual-device-weather.service-proxy';

function text(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

/** The weather at one device's place. */
export class WeatherService implements WeatherServiceProtocol {
  constructor(
    private readonly virtualDeviceId: number | string,
    private readonly weather: VirtualDeviceWeatherServiceProxy,
  ) {}

  async getWeatherInfo(): Promise<GuiWeatherInfo> {
    const info = await firstValueFrom(this.weather.getWeatherInfo(this.virtualDeviceId), { defaultValue: null });
    return {
      supported: info?.supported ?? undefined,
      gettingAddress: info?.gettingAddress ?? undefined,
      hasAddress: info?.hasAddress ?? undefined,
      location: info?.location ?? undefined,
      temperature: text(info?.temperature),
      humidity: text(info?.humidity),
      wind: info?.wind ?? undefined,
      weatherPhenomenon: info?.weatherPhenomenon ?? undefined,
      weatherIcon: text(info?.weatherIcon),
    };
  }
}
