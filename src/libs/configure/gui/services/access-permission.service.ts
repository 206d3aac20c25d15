import { Injectable } from '@angular/core';

/** How a published element may touch its variable; the numbers are bit flags. */
export enum AccessPermission {
  Read = 1,
  Write = 2,
  ReadWrite = 3,
}

const writableNames = new Set(['write', 'writeonly', 'readwrite']);

/** Tells whether an element's model lets the user write its variable. */
@Injectable({ providedIn: 'root' })
export class AccessPermissionService {
  /**
   * Models published without a permission predate the setting and were writable, so absence
   * allows writing. A number (or numeric text) is read as `AccessPermission` flags, a name as the
   * member's name; anything else is not understood and so never allows writing.
   */
  canWrite(accessPermission: unknown): boolean {
    if (accessPermission === undefined || accessPermission === null) {
      return true;
    }
    if (typeof accessPermission === 'boolean') {
      return accessPermission;
    }
    if (typeof accessPermission === 'number') {
      return Number.isInteger(accessPermission) && (accessPermission & AccessPermission.Write) !== 0;
    }
    if (typeof accessPermission === 'string') {
      const text = accessPermission.trim();
      if (/^\d+$/.test(text)) {
        return this.canWrite(Number(text));
      }
      return writableNames.has(text.toLowerCase());
    }
    return false;
  }
}
