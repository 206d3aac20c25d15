import { staff, workAttendances, workConfigurations } from '../seed/attendance';
import { repairPhotos, repairs } from '../seed/repairs';
import type {
  PhotoKeys,
  RepairSeed,
  StaffSeed,
  WorkAttendanceSeed,
  WorkConfigurationSeed,
  WorkOrderSeed,
} from '../seed/work-centre-types';
import { workOrders } from '../seed/work-orders';
import { seededPictures, uploadedPictures, type StoredPicture } from './pictures';

export type RepairRecord = RepairSeed;
export type WorkOrderRecord = WorkOrderSeed;
export type WorkAttendanceRecord = WorkAttendanceSeed;

function nextId(items: { id: number }[]): number {
  return items.reduce((max, item) => Math.max(max, item.id), 0) + 1;
}

/** The work centre's mutable data: repairs, work orders, their pictures and the attendance punches. */
export class WorkCentreStore {
  repairs: RepairRecord[] = [];
  workOrders: WorkOrderRecord[] = [];
  attendances: WorkAttendanceRecord[] = [];
  staff: StaffSeed[] = [];
  workConfigurations: WorkConfigurationSeed[] = [];
  readonly pictures = new Map<string, StoredPicture>();

  constructor() {
    this.reset();
  }

  reset(): void {
    const seed = structuredClone({ repairs, workOrders, workAttendances, staff, workConfigurations });
    this.repairs = seed.repairs;
    this.workOrders = seed.workOrders;
    this.attendances = seed.workAttendances;
    this.staff = seed.staff;
    this.workConfigurations = seed.workConfigurations;
    this.pictures.clear();
    for (const picture of seededPictures(repairPhotos)) this.pictures.set(picture.id, picture);
  }

  repair(tenantId: number, id: number): RepairRecord | undefined {
    return this.repairs.find((r) => r.tenantId === tenantId && r.id === id);
  }

  workOrder(tenantId: number, id: number): WorkOrderRecord | undefined {
    return this.workOrders.find((w) => w.tenantId === tenantId && w.id === id);
  }

  nextRepairId(): number {
    return nextId(this.repairs);
  }

  nextWorkOrderId(): number {
    return nextId(this.workOrders);
  }

  nextReportId(): number {
    return nextId(this.workOrders.flatMap((w) => (w.report ? [w.report] : [])));
  }

  nextAttendanceId(): number {
    return nextId(this.attendances);
  }

  /** Keeps an upload until a repair refers to it or it is deleted. */
  addUpload(tenantId: number, userId: number, contentType: string, bytes: Buffer): PhotoKeys {
    const [image, thumb] = uploadedPictures(tenantId, userId, contentType, bytes);
    this.pictures.set(image.id, image);
    this.pictures.set(thumb.id, thumb);
    return { imageId: image.id, thumbId: thumb.id };
  }

  /** Whether both keys name uploads of this user that no repair refers to yet. */
  isOwnUpload(tenantId: number, userId: number, keys: PhotoKeys): boolean {
    return [keys.imageId, keys.thumbId].every((id) => {
      const picture = this.pictures.get(id);
      return picture?.temporary === true && picture.tenantId === tenantId && picture.ownerUserId === userId;
    });
  }

  /** Hands uploads over to a repair; they are no longer temporary. */
  keepUploads(keys: PhotoKeys[]): void {
    for (const key of keys) {
      for (const id of [key.imageId, key.thumbId]) {
        const picture = this.pictures.get(id);
        if (picture) picture.temporary = false;
      }
    }
  }

  /** Drops an upload of this user; pictures of repairs and other users' uploads stay. */
  deleteUpload(tenantId: number, userId: number, ids: string[]): void {
    for (const id of ids) {
      const picture = this.pictures.get(id);
      if (picture?.temporary && picture.tenantId === tenantId && picture.ownerUserId === userId) {
        this.pictures.delete(id);
      }
    }
  }
}
