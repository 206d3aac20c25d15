/** One entry of the map's detail panel; the map fills in the fields of a device, a colleague or a cluster. */
export interface DeviceMapDetailItem {
  [field: string]: unknown;
}
