import { addIcons } from 'ionicons';
import { deviceIcons } from '../../../shared/device/device-icons';

/** A warning triangle of 24 by 24 units, in the icon's colour. */
const warning =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24' class='ionicon'>" +
  "<path d='M12 3 2 20h20zM12 9v5' class='ionicon-fill-none' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'/>" +
  "<circle cx='12' cy='17' r='1.2' stroke-width='0'/></svg>";

/** The result icons of a punch: a successful one, and one that broke the rules. */
export function registerPunchTheClockIcons(): void {
  addIcons({ 'rv-online': deviceIcons['rv-online'], 'rv-pclock-error': warning });
}
