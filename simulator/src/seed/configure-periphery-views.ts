import type { ReleasedConfigurationSeed } from './configure-views';

/**
 * The site view of Air compressor 1: the compressor trend as a line chart, the weather at its
 * place and the compressor-room camera, with a second camera place that has no camera yet.
 */

const model = (value: object) =>
  JSON.stringify(value).replace(/&/g, '&amp;').replace(/'/g, '&#39;').replace(/</g, '&lt;');

function node(category: string, x: number, y: number, width: number, height: number, keys: object): string {
  return (
    `<g data-model='${model({ category, version: 4, size: { width, height }, location: { x, y }, ...keys })}' ` +
    `transform="translate(${x} ${y})"><rect width="${width}" height="${height}" fill="#cfd8dc"/></g>`
  );
}

const text = (x: number, y: number, width: number, content: string, fontSize = '16px') =>
  node('Text', x, y, width, 24, {
    text: content,
    fontSize,
    stroke: '#263238',
    textAlign: 'left',
    font: `${fontSize} Arial`,
  });

const markup =
  `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="820" viewBox="0 0 480 820" ` +
  `data-model='${model({ version: 4, background: { fillType: 0, solidColor: '#f4f7fa' } })}'><g>` +
  text(10, 12, 460, 'Air compressor 1: site', '20px') +
  node('HistoricalCurve', 10, 50, 460, 320, {
    dataSetting: {
      dataName: 'Compressor trend',
      dataSourceCode: 'CMP',
      channels: [
        { name: 'DischargePressure', projectEnabled: true, connectorColor: '#1e88e5' },
        { name: 'DischargeTemp', projectEnabled: false, connectorColor: '#e53935' },
      ],
    },
    displaySetting: {
      displayTimePeriod: 2,
      refreshInterval: 60,
      size: { width: 460, height: 320 },
      curveType: 0,
      showAxis: true,
      axisSetting: { showAxisLabel: true, axisLabelFont: { fontSize: 11 }, axisColor: '#607d8b' },
    },
  }) +
  node('Weather', 10, 390, 268, 92, { fill: '#86A7C5', stroke: '#FFFFFF' }) +
  text(10, 500, 460, 'Compressor room') +
  node('Video', 10, 530, 320, 180, { videoTag: 'compressor-room' }) +
  text(10, 724, 460, 'Intake filter') +
  // A camera place whose camera was never configured.
  node('Video', 10, 752, 120, 60, {}) +
  `</g></svg>`;

/** Air compressor 1's published site view (the device 108). */
export const peripheryDemoConfiguration: ReleasedConfigurationSeed = {
  deviceModelId: 4,
  releasedConfigureId: 7122,
  version: 1,
  isMobileType: true,
  configurePermissions: ['Configure.Operate', 'Configure.View'],
  variables: [
    ['DischargePressure', 'Compressor'],
    ['DischargeTemp', 'Compressor'],
    ['MotorCurrent', 'Compressor'],
    ['LoadState', 'Control'],
  ].map(([name, group]) => ({
    variableName: name,
    telvoVariableName: name,
    telvoGroupName: group,
    dataSourceCode: 'CMP',
  })),
  views: [{ viewIndex: 0, configureViewId: 8172, markup }],
  graphStates: {},
};

/** The device that shows the site view in place of its template's configuration. */
export const peripheryDemoDeviceId = 108;
