/*
 * Finds which released configuration a device shows and shapes it for the configure services. A
 * device goes through releaseOf, which tries three sources in order: the list of unreleased
 * devices, the demo configurations keyed by device id, and the releases keyed by device model.
 * queriedRelease and deviceRelease fetch the device first and pair it with that result, and an
 * undefined release is passed on so that the later helpers can answer with null or undefined.
 */
import { queriedDevice, tenantDevice } from '../devices/device-operations';
import type { ApiContext } from '../http/api';
import {
  graphStatePicturePath,
  releasedConfigurations,
  unreleasedDeviceIds,
  type ReleasedConfigurationSeed,
} from '../seed/configure-views';
import { operationDemoConfiguration, operationDemoDeviceId } from '../seed/configure-operation-views';
import { gaugeDemoConfiguration, gaugeDemoDeviceId } from '../seed/configure-gauge-views';
import { peripheryDemoConfiguration, peripheryDemoDeviceId } from '../seed/configure-periphery-views';
import { numberDemoConfiguration, numberDemoDeviceId } from '../seed/configure-number-views';
import {
  galleryDemoConfiguration,
  galleryDemoDeviceId,
  pictureDemoConfiguration,
  pictureDemoDeviceId,
} from '../seed/configure-picture-views';
import type { VirtualDeviceRecord } from '../store';

/** Demo devices that show a configuration of their own in place of their template's. */
const demoConfigurations: ReadonlyMap<number, ReleasedConfigurationSeed> = new Map([
  [operationDemoDeviceId, operationDemoConfiguration],
  [gaugeDemoDeviceId, gaugeDemoConfiguration],
  [peripheryDemoDeviceId, peripheryDemoConfiguration],
  [numberDemoDeviceId, numberDemoConfiguration],
  [pictureDemoDeviceId, pictureDemoConfiguration],
  [galleryDemoDeviceId, galleryDemoConfiguration],
]);

/** What the configure services share: the released configuration of a device, found by its template. */

export function releaseOf(device: VirtualDeviceRecord): ReleasedConfigurationSeed | undefined {
  // Comes first so that a device listed as unreleased has no configuration, even if its model or
  // the demo map offers one.
  if (unreleasedDeviceIds.includes(device.id)) return undefined;
  const demo = demoConfigurations.get(device.id);
  if (demo) return demo;
  return releasedConfigurations.find((c) => c.deviceModelId === device.deviceModelId);
}

/**
 * The reverse lookup, by release id instead of device. Demo configurations are searched too, since
 * they are reached by device and need not be in the general list.
 */
export function releaseById(id: number | null): ReleasedConfigurationSeed | undefined {
  for (const demo of demoConfigurations.values()) {
    if (demo.releasedConfigureId === id) return demo;
  }
  return releasedConfigurations.find((c) => c.releasedConfigureId === id);
}

/** The device a query parameter names, with its release when it has one. */
export function queriedRelease(ctx: ApiContext, name: string) {
  const device = queriedDevice(ctx, 'VirtualDevice', name);
  return { device, release: releaseOf(device) };
}

/**
 * Like queriedRelease, for callers that already hold the device id.
 */
export function deviceRelease(ctx: ApiContext, id: number) {
  const device = tenantDevice(ctx, id, 'VirtualDevice');
  return { device, release: releaseOf(device) };
}

export function releasedConfigure(release: ReleasedConfigurationSeed | undefined) {
  // Null rather than undefined, because JSON drops undefined properties while null stays visible
  // to the client.
  if (!release) return null;
  return {
    version: release.version,
    releasedConfigureId: release.releasedConfigureId,
    isMobileType: release.isMobileType,
    configurePermissions: release.configurePermissions,
  };
}

/** A graph state's picture address, or undefined when the release has no picture for it. */
export function graphStateUrl(release: ReleasedConfigurationSeed | undefined, graphId: unknown, stateIndex: unknown) {
  // The ids arrive untyped, so the text "3" and the number 3 pick the same entry; something like
  // "abc" becomes NaN, finds no picture and gives undefined.
  const graph = Number(graphId);
  const state = Number(stateIndex);
  const picture = release?.graphStates[graph]?.[state];
  return release && picture
    ? { type: picture.type, url: graphStatePicturePath(release.releasedConfigureId, graph, state) }
    : undefined;
}
