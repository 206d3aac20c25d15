/** The reflected form of the polynomial 0x8005. */
const polynomial = 0xa001;

/** The register after shifting each possible low byte through eight steps. */
const crcTable: readonly number[] = Array.from({ length: 256 }, (_, byte) => {
  let register = byte;
  for (let bit = 0; bit < 8; bit++) {
    register = register & 1 ? (register >>> 1) ^ polynomial : register >>> 1;
  }
  return register;
});

/**
 * CRC-16 in the Modbus form: register starts at 0xFFFF, bytes enter at the low end, no final XOR.
 * Only the first `length` bytes count; each is taken as an unsigned 8-bit value.
 */
export function crc16Modbus(bytes: ArrayLike<number>, length = bytes.length): number {
  let register = 0xffff;
  for (let index = 0; index < length; index++) {
    register = (register >>> 8) ^ crcTable[(register ^ bytes[index]) & 0xff];
  }
  return register;
}

/** Whether the bytes are a payload of at least one byte closed by its CRC, low byte first. */
export function isModbusFrame(bytes: ArrayLike<number> | null | undefined): boolean {
  if (!bytes || bytes.length < 3) {
    return false;
  }
  const n = bytes.length;
  return crc16Modbus(bytes, n - 2) === (bytes[n - 2] & 0xff) + 256 * (bytes[n - 1] & 0xff);
}
