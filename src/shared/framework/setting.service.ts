/*
 * Looks a setting up by name in the shared configuration at each call and leaves the conversion to
 * text to `configurationText`.
 */
import { Injectable } from '@angular/core';
import { configurationText } from './configuration-value';
import { frameworkConfiguration } from './framework-configuration';

/** Setting values of the user configuration. */
@Injectable({ providedIn: 'root' })
export class SettingService {
  get(name: string): string | undefined {
    return configurationText(frameworkConfiguration.setting?.values?.[name]);
  }
}
