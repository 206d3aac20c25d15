import { Injectable } from '@angular/core';
import { configurationText } from './configuration-value';
import { frameworkConfiguration } from './framework-configuration';

/** Feature checks of the tenant, from the user configuration read at start-up. */
@Injectable({ providedIn: 'root' })
export class FeatureCheckerService {
  getValue(featureName: string): string | undefined {
    return configurationText(frameworkConfiguration.features?.allFeatures?.[featureName]?.value);
  }

  isEnabled(featureName: string): boolean {
    return this.getValue(featureName)?.toLowerCase() === 'true';
  }
}
