import { addIcons } from 'ionicons';
import {
  chatbubbleEllipsesOutline,
  constructOutline,
  hardwareChipOutline,
  mapOutline,
  personOutline,
} from 'ionicons/icons';

/**
 * The tab bar's icons under the app's icon names. `ion-icon` looks names up in lower case, so they are
 * registered that way.
 */
export function registerMainTabIcons(): void {
  addIcons({
    'rv-devicecenter': hardwareChipOutline,
    'rv-map': mapOutline,
    'rv-myrepair': constructOutline,
    'rv-messagecenter': chatbubbleEllipsesOutline,
    'rv-mine': personOutline,
  });
}
