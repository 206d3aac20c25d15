import { ClusterMarker, ClusterRenderContext, MapMarker, MapPixel } from '../../shared/platform/map/web-map';
import { clusterDiscSize, renderClusterMarker } from './cluster-renderer';

class RecordingClusterMarker implements ClusterMarker {
  offset: MapPixel | undefined;
  content: HTMLElement | undefined;

  setOffset(offset: MapPixel): void {
    this.offset = offset;
  }

  setContent(content: HTMLElement): void {
    this.content = content;
  }
}

function member(extData: unknown): MapMarker {
  return { getExtData: () => extData } as MapMarker;
}

function device(virtualDeviceState: number | undefined): MapMarker {
  return member({ deviceId: 1, virtualDeviceState });
}

function render(markers: MapMarker[], count = markers.length) {
  const marker = new RecordingClusterMarker();
  const context: ClusterRenderContext = { count, markers, marker };
  renderClusterMarker(context);
  const disc = marker.content as HTMLElement;
  return { marker, disc, halo: disc.lastElementChild as HTMLElement };
}

describe('cluster renderer', () => {
  it.each<[number, number, number]>([
    [2, 2, 50],
    [37, 37, 50],
    [1, 2, 47],
    [4, 2, 53],
    [3, 0, 50],
  ])('a cluster counting %s of %s members is %s px across', (count, members, size) => {
    expect(clusterDiscSize(count, members)).toBe(size);
  });

  it.each<[string, MapMarker[], 'alarm' | 'normal', string]>([
    ['one alarming member among two', [device(1), device(4)], 'alarm', 'rgb(243, 74, 90)'],
    ['only connected members', [device(1), device(1)], 'normal', 'rgb(54, 149, 255)'],
    ['offline, unbound and unknown members', [device(3), device(5), device(undefined)], 'normal', 'rgb(54, 149, 255)'],
    [
      'a member without device data',
      [member(undefined), member({ userId: 4, virtualDeviceState: 4 })],
      'normal',
      'rgb(54, 149, 255)',
    ],
  ])('%s: a %s disc', (_case, markers, kind, colour) => {
    const { marker, disc, halo } = render(markers);
    expect(disc.style.backgroundColor).toBe(colour);
    expect(halo.classList.contains(kind)).toBe(true);
    expect(halo.classList.contains(kind === 'alarm' ? 'normal' : 'alarm')).toBe(false);
    expect(marker.offset).toEqual({ x: -25, y: -25 });
    expect(disc.textContent).toBe(String(markers.length));
    expect(disc.style.width).toBe('50px');
    expect(disc.style.height).toBe('50px');
    expect(disc.style.borderRadius).toBe('25px');
    expect(disc.style.lineHeight).toBe('50px');
    expect(disc.style.color).toBe('white');
    expect(disc.style.fontSize).toBe('16px');
    expect(halo.childNodes).toHaveLength(0);
  });

  it('centres a disc of another size on the cluster', () => {
    const { marker, disc } = render([device(1), device(1)], 4);
    expect(disc.style.width).toBe('53px');
    expect(marker.offset).toEqual({ x: -26.5, y: -26.5 });
  });
});
