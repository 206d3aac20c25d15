import { Injectable } from '@angular/core';
import { frameworkConfiguration } from './framework-configuration';

/** Session values of the user configuration: whom the server took the caller for. */
@Injectable({ providedIn: 'root' })
export class FrameworkSessionService {
  get userId(): number | undefined {
    return frameworkConfiguration.session?.userId ?? undefined;
  }

  get tenantId(): number | undefined {
    return frameworkConfiguration.session?.tenantId ?? undefined;
  }
}
