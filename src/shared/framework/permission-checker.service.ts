/*
 * Answers whether a permission is granted by looking its name up in the shared configuration at
 * each call, so a later merge takes effect at once.
 */
import { Injectable } from '@angular/core';
import { frameworkConfiguration } from './framework-configuration';

/** Permission checks against the user configuration read at start-up. */
@Injectable({ providedIn: 'root' })
export class PermissionCheckerService {
  isGranted(permissionName: string): boolean {
    const granted = frameworkConfiguration.auth?.grantedPermissions?.[permissionName];
    // A missing section or name gives undefined and so refuses.
    return granted !== undefined && granted !== null && granted !== false && granted !== 'false';
  }
}
