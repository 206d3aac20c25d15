import { Injectable } from '@angular/core';
import { frameworkAuth } from '../../framework/framework-auth';

/** The sign-out's part on the device. */
@Injectable({ providedIn: 'root' })
export class AppAuthService {
  /** Clears the stored access token (and with it the hub's encrypted token). */
  logout(): void {
    frameworkAuth.clearToken();
  }
}
