import { DeviceCommunicationState } from '../../shared/device/device-communication-state';
import { ClusterRenderContext } from '../../shared/platform/map/web-map';
import { isDeviceMarkerData } from './device-marker-data';

const alarmColour = 'rgb(243,74,90)';
const normalColour = 'rgb(54,149,255)';

/** The disc's diameter in px: 30 + 20 × (count ÷ members)^0.2, to the nearest whole pixel. */
export function clusterDiscSize(count: number, memberCount: number): number {
  return Math.round(30 + 20 * Math.pow(count / (memberCount || count || 1), 0.2));
}

export function hasAlarmingMember(context: Pick<ClusterRenderContext, 'markers'>): boolean {
  return context.markers.some((marker) => {
    const data = marker.getExtData();
    return isDeviceMarkerData(data) && data.virtualDeviceState === DeviceCommunicationState.Alarming;
  });
}

/**
 * Draws a cluster as a round disc showing its count, red with a pulsing halo when a member is
 * alarming and blue with a steady one otherwise, centred on the cluster's position.
 */
export function renderClusterMarker(context: ClusterRenderContext): void {
  const size = clusterDiscSize(context.count, context.markers.length);
  const alarming = hasAlarmingMember(context);
  const disc = document.createElement('div');
  disc.className = 'cluster-disc ' + (alarming ? 'alarm' : 'normal');
  Object.assign(disc.style, {
    position: 'relative',
    width: `${size}px`,
    height: `${size}px`,
    borderRadius: `${size / 2}px`,
    backgroundColor: alarming ? alarmColour : normalColour,
    color: 'white',
    fontSize: '16px',
    textAlign: 'center',
    lineHeight: `${size}px`,
  });
  disc.textContent = String(context.count);
  const halo = document.createElement('div');
  halo.className = 'cluster-halo ' + (alarming ? 'alarm' : 'normal');
  disc.appendChild(halo);
  context.marker.setOffset({ x: -size / 2, y: -size / 2 });
  context.marker.setContent(disc);
}
