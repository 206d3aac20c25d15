import { addIcons } from 'ionicons';
import { arrowBackSharp } from 'ionicons/icons';
import { deviceIcons } from '../shared/device/device-icons';

/** Names of the app's own icons, registered once before the first page is shown. */
export function registerAppIcons(): void {
  addIcons({ 'rv-back': arrowBackSharp, ...deviceIcons });
}
