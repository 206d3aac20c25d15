/** The type of a device's custom field. */
export enum DeviceFieldType {
  SingleLineText = 0,
  MultiLineText = 1,
  Number = 2,
  DateTime = 3,
}

/** The field type of a server value, which arrives as a number or as a numeric text. */
export function toDeviceFieldType(value: unknown): DeviceFieldType | undefined {
  const numeric = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof numeric === 'number' && numeric in DeviceFieldType ? (numeric as DeviceFieldType) : undefined;
}
