import { addIcons } from 'ionicons';
import {
  chevronBackOutline,
  chevronForwardOutline,
  listOutline,
  removeOutline,
  searchOutline,
  statsChartOutline,
} from 'ionicons/icons';

/**
 * The icons of the history tabs, registered by the screens that show them. Icon names are looked up
 * in lower case, so "rv-prePage" is found as "rv-prepage".
 */
export function registerHistoryIcons(): void {
  addIcons({
    'rv-joiner': removeOutline,
    'rv-search': searchOutline,
    'rv-chart': statsChartOutline,
    'rv-list': listOutline,
    'rv-prepage': chevronBackOutline,
    'rv-nextpage': chevronForwardOutline,
  });
}
