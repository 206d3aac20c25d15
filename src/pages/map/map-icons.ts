import { addIcons } from 'ionicons';
import { deviceIcons } from '../../shared/device/device-icons';

/** An SVG of 24 by 24 units as an icon source; shapes take the icon's colour. */
function svgIcon(shapes: string): string {
  return `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24' class='ionicon'>${shapes}</svg>`;
}

const line = "class='ionicon-fill-none' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'";
const solid = "stroke-width='0'";

/** The map's own icons; `ion-icon` looks names up in lower case. */
export function registerMapIcons(): void {
  addIcons({
    // A framed map with a star: keep this view.
    'rv-default-map-dispaly': svgIcon(
      `<path d='M3 6l6-2 6 2 6-2v14l-6 2-6-2-6 2z' ${line}/><path d='M12 8.5l1 2.1 2.3.3-1.7 1.6.4 2.3-2-1.1-2 1.1.4-2.3-1.7-1.6 2.3-.3z' ${solid}/>`,
    ),
    'rv-phone': svgIcon(
      `<path d='M6.6 10.8a15 15 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z' ${solid}/>`,
    ),
    'rv-online-map-detail': deviceIcons['rv-online'],
    'rv-offline-map-detail': deviceIcons['rv-offline'],
    'rv-alarm-map-detail': svgIcon(
      `<path d='M12 3 2 20h20z' ${line}/><path d='M12 9v5' ${line}/><circle cx='12' cy='17' r='1.2' ${solid}/>`,
    ),
    'rv-unbind-map-detail': deviceIcons['rv-unbind'],
    'rv-blue-tooth-map-detail': deviceIcons['rv-bluetooth'],
  });
}
