import { PermissionCheckerProtocol } from '@tovarin/configure-gui';

/** The permission codes that the current user holds in one configuration. */
export class PermissionChecker implements PermissionCheckerProtocol {
  constructor(private readonly ownedPermissions: readonly unknown[] | null | undefined) {}

  isGranted(requiredCodes: readonly string[] | null | undefined): boolean {
    if (!this.ownedPermissions || !requiredCodes) {
      return false;
    }
    return this.ownedPermissions.some((code) => requiredCodes.includes(code as string));
  }
}
