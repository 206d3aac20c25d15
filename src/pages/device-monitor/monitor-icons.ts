import { addIcons } from 'ionicons';

/** Four corners pointing inwards: leave full screen. */
const unfullscreen =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24' class='ionicon'>" +
  "<path d='M9 4v5H4M20 9h-5V4M15 20v-5h5M4 15h5v5' class='ionicon-fill-none' stroke-width='2' " +
  "stroke-linecap='round' stroke-linejoin='round'/></svg>";

/** The monitor's own icon; the full-screen icon comes with the device icons. */
export function registerMonitorIcons(): void {
  addIcons({ 'rv-unfullscreen': unfullscreen });
}
