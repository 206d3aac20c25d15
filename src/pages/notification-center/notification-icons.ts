import { addIcons } from 'ionicons';
import {
  buildOutline,
  caretDown,
  clipboardOutline,
  ellipsisVertical,
  megaphoneOutline,
  warningOutline,
} from 'ionicons/icons';

/** The notification rows' icons under the app's icon names, and the header's "more". */
export function registerNotificationIcons(): void {
  addIcons({
    'rv-notification-repair': buildOutline,
    'rv-notification-workorder': clipboardOutline,
    'rv-notification-alarm': warningOutline,
    'rv-notification-system': megaphoneOutline,
    more: ellipsisVertical,
    'caret-down': caretDown,
  });
}
