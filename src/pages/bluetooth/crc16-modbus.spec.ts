import { crc16Modbus, isModbusFrame } from './crc16-modbus';

const ascii = (text: string) => Array.from(text, (char) => char.charCodeAt(0));

/** The register bit by bit, as the Modbus serial line guide describes it. */
function bitwiseCrc(bytes: readonly number[]): number {
  let register = 0xffff;
  for (const byte of bytes) {
    register ^= byte;
    for (let bit = 0; bit < 8; bit++) {
      register = register & 1 ? (register >>> 1) ^ 0xa001 : register >>> 1;
    }
  }
  return register;
}

describe('crc16Modbus', () => {
  it.each<[string, number[], number]>([
    ['the catalogue check value of "123456789"', ascii('123456789'), 0x4b37],
    ['no bytes: the initial register', [], 0xffff],
    ['read one holding register of slave 1', [0x01, 0x03, 0x00, 0x00, 0x00, 0x01], 0x0a84],
    ['read ten holding registers of slave 1', [0x01, 0x03, 0x00, 0x00, 0x00, 0x0a], 0xcdc5],
    ['the Modbus guide example, slave 17', [0x11, 0x03, 0x00, 0x6b, 0x00, 0x03], 0x8776],
  ])('gives %s', (_case, bytes, expected) => {
    expect(crc16Modbus(bytes)).toBe(expected);
    expect(crc16Modbus(Uint8Array.from(bytes))).toBe(expected);
  });

  it('matches the bit-by-bit register for every single byte and for longer runs', () => {
    for (let byte = 0; byte < 256; byte++) {
      expect(crc16Modbus([byte]), `byte ${byte}`).toBe(bitwiseCrc([byte]));
    }
    const run = Array.from({ length: 300 }, (_, index) => (index * 37 + 11) & 0xff);
    expect(crc16Modbus(run)).toBe(bitwiseCrc(run));
  });

  it('counts only the first bytes when given a length', () => {
    expect(crc16Modbus([0x01, 0x03, 0x00, 0x00, 0x00, 0x01, 0x84, 0x0a], 6)).toBe(0x0a84);
  });
});

describe('isModbusFrame', () => {
  it.each<[string, number[] | null | undefined, boolean]>([
    ['a request closed by its CRC, low byte first', [0x01, 0x03, 0x00, 0x00, 0x00, 0x01, 0x84, 0x0a], true],
    ['the CRC high byte first', [0x01, 0x03, 0x00, 0x00, 0x00, 0x01, 0x0a, 0x84], false],
    ['one payload byte and its CRC', [0x00, 0xbf, 0x40], true],
    ['one damaged payload byte', [0x01, 0x03, 0x00, 0x00, 0x01, 0x01, 0x84, 0x0a], false],
    ['nothing', undefined, false],
    ['null', null, false],
    ['no bytes', [], false],
    ['one byte', [0xff], false],
    // Two bytes would be an empty payload, whose CRC is 0xFFFF.
    ['two bytes that equal the CRC of no payload', [0xff, 0xff], false],
    ['two zero bytes', [0x00, 0x00], false],
  ])('%s: %s', (_case, bytes, expected) => {
    expect(isModbusFrame(bytes)).toBe(expected);
  });
});
