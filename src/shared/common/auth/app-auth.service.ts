import { Injectable, inject } from '@angular/core';
import { frameworkAuth } from '../../framework/framework-auth';
import { KeyValueStore, storeWritesSettled } from '../../platform/key-value-store';

/** The sign-out's part on the device. */
@Injectable({ providedIn: 'root' })
export class AppAuthService {
  private readonly store = inject(KeyValueStore);

  /**
   * Clears the stored access token (and with it the hub's encrypted token). Resolves once the
   * removal has reached the device's store, or after a bounded wait: on a phone the secure store
   * answers asynchronously, and a restart before it has could find the tokens again.
   */
  logout(): Promise<void> {
    frameworkAuth.clearToken();
    return storeWritesSettled(this.store);
  }
}
