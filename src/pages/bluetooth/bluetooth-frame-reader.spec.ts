import { Subject } from 'rxjs';
import { BluetoothFrameReader, maxFrameLength } from './bluetooth-frame-reader';
import { crc16Modbus } from './crc16-modbus';

const frame = [0x01, 0x03, 0x00, 0x00, 0x00, 0x01, 0x84, 0x0a];
const otherFrame = [0x01, 0x03, 0x00, 0x00, 0x00, 0x0a, 0xc5, 0xcd];

/** A reader whose sink is set again after each frame, so every frame is recorded. */
function recordingReader(): { reader: BluetoothFrameReader; frames: number[][] } {
  const reader = new BluetoothFrameReader();
  const frames: number[][] = [];
  const arm = () => {
    const sink = new Subject<Uint8Array>();
    sink.subscribe((received) => {
      frames.push(Array.from(received));
      arm();
    });
    reader.sendCompletedEvent = sink;
  };
  arm();
  return { reader, frames };
}

function feed(reader: BluetoothFrameReader, ...chunks: number[][]): void {
  for (const chunk of chunks) {
    reader.receive(Uint8Array.from(chunk));
  }
}

describe('BluetoothFrameReader', () => {
  it.each<[string, number]>([
    ['in one chunk', 0],
    ...Array.from({ length: frame.length - 1 }, (_, index): [string, number] => [
      `split after byte ${index + 1}`,
      index + 1,
    ]),
  ])('makes one frame of 01 03 00 00 00 01 84 0A %s and empties the buffer', (_case, cut) => {
    const { reader, frames } = recordingReader();
    const chunks = cut === 0 ? [frame] : [frame.slice(0, cut), frame.slice(cut)];
    for (const [index, chunk] of chunks.entries()) {
      feed(reader, chunk);
      expect(frames, `after chunk ${index + 1}`).toHaveLength(index === chunks.length - 1 ? 1 : 0);
    }
    expect(frames).toEqual([frame]);
    expect(reader.receivedDataBuffer).toBeUndefined();
  });

  it('makes the frame only after the chunk that ends with 0A when split as 01 03 00 | 00 00 01 84 0A', () => {
    const { reader, frames } = recordingReader();
    feed(reader, [0x01, 0x03, 0x00]);
    expect(Array.from(reader.receivedDataBuffer ?? [])).toEqual([0x01, 0x03, 0x00]);
    feed(reader, [0x00, 0x00, 0x01, 0x84, 0x0a]);
    expect(frames).toEqual([frame]);
    expect(reader.receivedDataBuffer).toBeUndefined();
  });

  it('hands the sink a copy, once, and completes it; with no sink a frame only empties the buffer', () => {
    const reader = new BluetoothFrameReader();
    const sink = new Subject<Uint8Array>();
    const received: Uint8Array[] = [];
    let completed = false;
    sink.subscribe({ next: (bytes) => received.push(bytes), complete: () => (completed = true) });
    reader.sendCompletedEvent = sink;

    const chunk = Uint8Array.from(frame);
    reader.receive(chunk);
    chunk[0] = 0x7f;
    expect(received.map((bytes) => Array.from(bytes))).toEqual([frame]);
    expect(completed).toBe(true);
    expect(reader.sendCompletedEvent).toBeUndefined();

    feed(reader, otherFrame);
    expect(received).toHaveLength(1);
    expect(reader.receivedDataBuffer).toBeUndefined();
  });

  it('looks for a frame only at the end of the buffer: a chunk that joins two frames completes none', () => {
    const { reader, frames } = recordingReader();
    feed(reader, frame.slice(0, 5), [...frame.slice(5), ...otherFrame.slice(0, 3)]);
    expect(frames).toEqual([]);
    expect(reader.receivedDataBuffer).toHaveLength(11);
    feed(reader, otherFrame.slice(3));
    // The whole run is not one frame either: its end closes no valid CRC over all of it.
    expect(frames).toEqual([]);
    expect(reader.receivedDataBuffer).toHaveLength(16);
  });

  it('never holds fewer than 3 bytes as a frame, whatever they are', () => {
    const { reader, frames } = recordingReader();
    feed(reader, [0xff], [0xff]);
    expect(frames).toEqual([]);
    expect(Array.from(reader.receivedDataBuffer ?? [])).toEqual([0xff, 0xff]);
  });

  describe('bound', () => {
    const noise = (length: number, seed: number) => Array.from({ length }, (_, index) => (index * 7 + seed) & 0x7f);

    it(`never grows the buffer past ${maxFrameLength} bytes on an endless stream without a frame`, () => {
      const { reader, frames } = recordingReader();
      for (let chunk = 0; chunk < 200; chunk++) {
        feed(reader, noise(13, chunk));
        expect(reader.receivedDataBuffer?.length ?? 0).toBeLessThanOrEqual(maxFrameLength);
      }
      expect(frames).toEqual([]);
    });

    it('drops a chunk longer than the bound, even one that would close a frame', () => {
      const payload = noise(maxFrameLength, 3);
      const { reader, frames } = recordingReader();
      const tooLong = closedFrame(payload);
      expect(tooLong).toHaveLength(maxFrameLength + 2);
      feed(reader, tooLong);
      expect(frames).toEqual([]);
      expect(reader.receivedDataBuffer).toBeUndefined();
    });

    it('takes a frame of exactly the bound', () => {
      const { reader, frames } = recordingReader();
      const longest = closedFrame(noise(maxFrameLength - 2, 5));
      feed(reader, longest.slice(0, 100), longest.slice(100));
      expect(frames).toEqual([longest]);
    });

    it('starts again from the chunk that overflows, so a frame arriving then is still read', () => {
      const { reader, frames } = recordingReader();
      for (let chunk = 0; chunk < 23; chunk++) {
        feed(reader, noise(11, chunk));
      }
      expect(reader.receivedDataBuffer).toHaveLength(253);
      feed(reader, frame);
      expect(frames).toEqual([frame]);
      expect(reader.receivedDataBuffer).toBeUndefined();
    });
  });
});

/** The payload followed by its CRC, low byte first. */
function closedFrame(payload: number[]): number[] {
  const crc = crc16Modbus(payload);
  return [...payload, crc & 0xff, crc >>> 8];
}
