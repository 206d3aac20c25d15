import { addIcons } from 'ionicons';
import { buildOutline, clipboardOutline, settingsOutline } from 'ionicons/icons';

/** The me page's menu icons under the app's icon names. */
export function registerMeIcons(): void {
  addIcons({
    'rv-work-order': clipboardOutline,
    'rv-notification-repair': buildOutline,
    'rv-system-settings': settingsOutline,
  });
}
