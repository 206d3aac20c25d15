import { Subject } from 'rxjs';
import { isModbusFrame } from './crc16-modbus';

/** The longest frame the reader takes: a Modbus RTU frame is at most 256 bytes. */
export const maxFrameLength = 256;

/**
 * Collects the bytes of a serial link into frames closed by their CRC. A frame ends only where a
 * chunk ends; bytes that never close a frame are kept, up to `maxFrameLength`.
 */
export class BluetoothFrameReader {
  /** The bytes since the last complete frame; absent at the start and after each frame. */
  receivedDataBuffer: Uint8Array | undefined;
  /** Takes the next complete frame, once; absent until a consumer sets it. */
  sendCompletedEvent: Subject<Uint8Array> | undefined;

  receive(chunk: Uint8Array): void {
    let buffer = append(this.receivedDataBuffer, chunk);
    if (buffer.length > maxFrameLength) {
      // Whatever came before cannot belong to a frame any more; the chunk may start the next one.
      buffer = chunk.length > maxFrameLength ? new Uint8Array(0) : chunk.slice();
    }
    if (!isModbusFrame(buffer)) {
      this.receivedDataBuffer = buffer.length > 0 ? buffer : undefined;
      return;
    }
    const frame = buffer.slice();
    this.receivedDataBuffer = undefined;
    const sink = this.sendCompletedEvent;
    if (sink) {
      this.sendCompletedEvent = undefined;
      sink.next(frame);
      sink.complete();
    }
  }
}

function append(buffer: Uint8Array | undefined, chunk: Uint8Array): Uint8Array {
  if (!buffer) {
    return chunk.slice();
  }
  const joined = new Uint8Array(buffer.length + chunk.length);
  joined.set(buffer);
  joined.set(chunk, buffer.length);
  return joined;
}
