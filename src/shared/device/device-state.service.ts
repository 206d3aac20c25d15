import { Injectable } from '@angular/core';
import { IdNamePair } from '../common/records/id-name-pair';
import { nameOfId } from './id-name-lookup';

/** The fixed names of a device's status and activation state; shown as they stand in every language. */
@Injectable({ providedIn: 'root' })
export class DeviceStateService {
  readonly deviceStatusList: readonly IdNamePair[] = [
    new IdNamePair(1, '库存'),
    new IdNamePair(2, '已出库'),
    new IdNamePair(3, '待安装'),
    new IdNamePair(4, '已安装'),
    new IdNamePair(5, '待测试'),
    new IdNamePair(6, '停用'),
    new IdNamePair(7, '设备故障'),
  ];

  readonly activationStateList: readonly IdNamePair[] = [
    new IdNamePair(0, ''),
    new IdNamePair(1, '激活成功'),
    new IdNamePair(2, '未激活'),
    new IdNamePair(3, '跨区域激活'),
    new IdNamePair(4, '异常激活'),
  ];

  getDeviceStatus(): readonly IdNamePair[] {
    return this.deviceStatusList;
  }

  getActivationState(): readonly IdNamePair[] {
    return this.activationStateList;
  }

  getDeviceStateNameById(id: unknown): string {
    return nameOfId(this.deviceStatusList, id);
  }

  getActivationStateNameById(id: unknown): string {
    return nameOfId(this.activationStateList, id);
  }
}
