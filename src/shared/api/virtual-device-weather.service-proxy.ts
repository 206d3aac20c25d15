/*
 * Fetches weather information with a single GET through the inherited `send`. The `Id` goes into
 * the query and the reply is read into a `WeatherInfo`, or null.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ServiceProxyBase, classResult, plain } from './core';
import { WeatherInfo } from './models/virtual-device-weather.models';

const service = '/api/services/mobile/VirtualDeviceWeather/';

@Injectable({ providedIn: 'root' })
export class VirtualDeviceWeatherServiceProxy extends ServiceProxyBase {
  getWeatherInfo(Id?: number | string | null): Observable<WeatherInfo | null> {
    return this.send({
      method: 'GET',
      path: service + 'GetWeatherInfo',
      query: [plain('Id', Id)],
      result: classResult(WeatherInfo),
    });
  }
}
