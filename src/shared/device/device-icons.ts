import { bluetooth, checkmark } from 'ionicons/icons';

/** An SVG of 24 by 24 units as an icon source; shapes take the icon's colour. */
function svgIcon(shapes: string): string {
  return `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24' class='ionicon'>${shapes}</svg>`;
}

/** A stroked outline, not filled. */
const line = "class='ionicon-fill-none' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'";
/** A filled shape without outline. */
const solid = "stroke-width='0'";

/** The icons of the device centre and the device detail page. */
export const deviceIcons: Record<string, string> = {
  // A device whose signal reaches the cloud.
  'rv-online': svgIcon(
    `<circle cx='12' cy='17' r='2.2' ${solid}/><path d='M7.8 12.8a6 6 0 0 1 8.4 0M4.9 9.9a10 10 0 0 1 14.2 0' ${line}/>`,
  ),
  // The same signal, struck through.
  'rv-offline': svgIcon(
    `<circle cx='12' cy='17' r='2.2' ${solid}/><path d='M7.8 12.8a6 6 0 0 1 8.4 0M4.9 9.9a10 10 0 0 1 14.2 0M4 4l16 16' ${line}/>`,
  ),
  // A chain link broken in two.
  'rv-unbind': svgIcon(
    `<path d='M9.5 14.5 7.7 16.3a3 3 0 0 1-4.2-4.2l3-3a3 3 0 0 1 3.6-.5M14.5 9.5l1.8-1.8a3 3 0 0 1 4.2 4.2l-3 3a3 3 0 0 1-3.6.5M8 3v2M3 8h2M16 21v-2M21 16h-2' ${line}/>`,
  ),
  'rv-bluetooth': svgIcon(`<path d='M7 7l10 10-5 4V3l5 4L7 17' ${line}/>`),
  // A wrench.
  'rv-repair': svgIcon(
    `<path d='M14.7 6.3a4 4 0 0 0-5.4 5.1L3.6 17.1a1.5 1.5 0 0 0 0 2.1l1.2 1.2a1.5 1.5 0 0 0 2.1 0l5.7-5.7a4 4 0 0 0 5.1-5.4l-2.6 2.6-2.4-.6-.6-2.4z' ${line}/>`,
  ),
  // A funnel.
  'rv-device-filter': svgIcon(`<path d='M3 5h18l-7 8v6l-4 2v-8z' ${line}/>`),
  // Four tiles: the tools.
  'rv-tools': svgIcon(
    `<rect x='4' y='4' width='6.5' height='6.5' rx='1.5' ${line}/><rect x='13.5' y='4' width='6.5' height='6.5' rx='1.5' ${line}/><rect x='4' y='13.5' width='6.5' height='6.5' rx='1.5' ${line}/><rect x='13.5' y='13.5' width='6.5' height='6.5' rx='1.5' ${line}/>`,
  ),
  // Four corners pointing outwards.
  'rv-fullscreen': svgIcon(`<path d='M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5' ${line}/>`),
  checkmark,
  bluetooth,
};
