import { Observable } from 'rxjs';
import { ReleasedConfigureView } from '../../../shared/api/models/virtual-device-configure-view.models';
import { ReleasedConfigureInfo } from '../../../shared/api/models/virtual-device-configure.models';

/** What one device's context is built from. */
export interface GuiContextArgs {
  virtualDeviceId: number | string;
  releasedConfigureInfo: ReleasedConfigureInfo;
  /** The permission codes the current user holds in this configuration. */
  ownedPermissoins: readonly unknown[] | null | undefined;
  /** Ask the main view's markup at once, for a host that is going to show it. */
  preloadMainView?: boolean;
  /** The main view's reply, when it was asked before the configuration arrived. */
  mainView?: Observable<ReleasedConfigureView | null>;
}
