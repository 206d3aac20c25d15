import { SecurityCheckerProtocol } from '@tovarin/configure-gui';
import { firstValueFrom } from 'rxjs';
import { CheckElementPasswordInput } from '../../../shared/api/models/virtual-device.models';
import { VirtualDeviceServiceProxy } from '../../../shared/api/virtual-device.service-proxy';

/** The server's check of one device's element password; the app holds no password itself. */
export class SecurityChecker implements SecurityCheckerProtocol {
  constructor(
    private readonly virtualDeviceId: number | string,
    private readonly virtualDevices: VirtualDeviceServiceProxy,
  ) {}

  async isValid(password: string): Promise<boolean> {
    const input = new CheckElementPasswordInput({ elementPassword: password, virtualDeviceId: this.virtualDeviceId });
    const answer = await firstValueFrom(this.virtualDevices.checkElementPasswordValid(input), { defaultValue: false });
    return answer === true;
  }
}
