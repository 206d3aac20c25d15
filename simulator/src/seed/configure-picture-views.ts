import type { GraphStatePictureSeed, ReleasedConfigurationSeed } from './configure-views';

/**
 * Views that load their pictures by address: Heat pump HP-A's plate view (an uploaded configure image and a
 * graph drawn in the element's own colours) and Air compressor 2's fan view, released before graph states
 * were released with the configuration (version 0), so its pictures come from the gallery.
 */

const model = (value: object) =>
  JSON.stringify(value).replace(/&/g, '&amp;').replace(/'/g, '&#39;').replace(/</g, '&lt;');

function node(category: string, x: number, y: number, width: number, height: number, keys: object): string {
  return (
    `<g data-model='${model({ category, size: { width, height }, location: { x, y }, ...keys })}' ` +
    `transform="translate(${x} ${y})"><rect width="${width}" height="${height}" fill="none"/></g>`
  );
}

const text = (x: number, y: number, content: string) =>
  node('Text', x, y, 460, 28, {
    version: 4,
    text: content,
    fontSize: '20px',
    stroke: '#263238',
    textAlign: 'left',
    font: '20px Arial',
  });

/** A picture of a graph's first state, from the graph store. */
const graphPicture = (x: number, y: number, size: number, graphSetting: object) =>
  node('Image', x, y, size, size, { version: 4, fillType: 1, graphSetting });

const view = (height: number, content: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="${height}" viewBox="0 0 480 ${height}" ` +
  `data-model='${model({ version: 4, background: { fillType: 0, solidColor: '#f4f7fa' } })}'><g>${content}</g></svg>`;

const svgPicture = (body: string): GraphStatePictureSeed => ({ type: 0, contentType: 'image/svg+xml', body });

/** A tank outline; the server draws it again in the colours an element asks for. */
const tankPicture = svgPicture(
  `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="120" viewBox="0 0 80 120">` +
    `<rect x="6" y="6" width="68" height="108" rx="12" fill="#b0bec5" stroke="#455a64" stroke-width="4"/>` +
    `<path d="M6 70 H74" fill="none" stroke="#455a64" stroke-width="2"/></svg>`,
);

/** Uploaded configure images by id, as "/ConfigureComponent/GetImage" serves them. */
export const configureImages: Readonly<Record<string, GraphStatePictureSeed>> = {
  'hp-a-plate': svgPicture(
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="80" viewBox="0 0 200 80">` +
      `<rect width="200" height="80" rx="6" fill="#eceff1" stroke="#607d8b" stroke-width="2"/>` +
      `<text x="100" y="48" font-family="Arial" font-size="20" text-anchor="middle" fill="#263238">HP-A 12 kW</text></svg>`,
  ),
};

/** One state of a gallery graph: its id, its kind and the file beside the graph's "index.json". */
export interface GalleryStateSeed {
  id: number;
  type: 'svg' | 'image';
  url: string;
  picture: GraphStatePictureSeed;
}

const fanPicture = (colour: string) =>
  svgPicture(
    `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">` +
      `<circle cx="40" cy="40" r="36" fill="${colour}" stroke="#37474f" stroke-width="4"/>` +
      `<path d="M40 40 L40 8 A32 32 0 0 1 68 56 Z" fill="#eceff1"/></svg>`,
  );

/** Gallery graphs by id, under "/gallery/<id>/". */
export const galleryGraphs: Readonly<Record<string, readonly GalleryStateSeed[]>> = {
  fan: [
    { id: 0, type: 'svg', url: 'fan-stopped.svg', picture: fanPicture('#b0bec5') },
    { id: 1, type: 'svg', url: 'fan-running.svg', picture: fanPicture('#43a047') },
  ],
};

/** Heat pump HP-A's plate view (the device 114). */
export const pictureDemoConfiguration: ReleasedConfigurationSeed = {
  deviceModelId: 9,
  releasedConfigureId: 7140,
  version: 1,
  isMobileType: true,
  configurePermissions: ['Configure.View'],
  variables: [],
  views: [
    {
      viewIndex: 0,
      configureViewId: 8140,
      markup: view(
        300,
        text(10, 12, 'Heat pump HP-A: plate') +
          node('Image', 10, 56, 200, 80, { version: 3, imageId: 'hp-a-plate' }) +
          graphPicture(240, 56, 120, { id: 31, styles: [{ state: 0, fill: '#1e88e5', stroke: '#0d47a1' }] }),
      ),
    },
  ],
  graphStates: { 31: { 0: tankPicture } },
};

export const pictureDemoDeviceId = 114;

/** Air compressor 2's fan view (the device 109), released as version 0. */
export const galleryDemoConfiguration: ReleasedConfigurationSeed = {
  deviceModelId: 4,
  releasedConfigureId: 7090,
  version: 0,
  isMobileType: true,
  configurePermissions: ['Configure.View'],
  variables: [],
  views: [
    {
      viewIndex: 0,
      configureViewId: 8090,
      markup: view(200, text(10, 12, 'Air compressor 2: fan') + graphPicture(10, 56, 100, { id: 'fan' })),
    },
  ],
  graphStates: {},
};

export const galleryDemoDeviceId = 109;
