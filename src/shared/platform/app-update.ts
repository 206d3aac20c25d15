import { Injectable } from '@angular/core';

/**
 * The check for a newer Android package, described by the file at the given address. No Capacitor
 * plugin reads such a description, so every build answers that there is nothing to install; a native
 * implementation plugs in here.
 */
@Injectable({ providedIn: 'root', useFactory: () => new NoAppUpdate() })
export abstract class AppUpdateFacility {
  abstract checkAppUpdate(updateUrl: string): Promise<void>;
}

export class NoAppUpdate extends AppUpdateFacility {
  checkAppUpdate(): Promise<void> {
    return Promise.resolve();
  }
}
