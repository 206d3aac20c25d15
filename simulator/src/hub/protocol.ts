/**
 * The JSON hub protocol of ASP.NET Core SignalR, version 1: every message is a JSON text followed by the record
 * separator 0x1E; a frame may hold several messages and a message may be split over frames.
 */
export const recordSeparator = '\u001e';

/**
 * These numbers are the `type` field on the wire, so changing one breaks clients.
 */
export const MessageType = {
  Invocation: 1,
  StreamItem: 2,
  Completion: 3,
  StreamInvocation: 4,
  CancelInvocation: 5,
  Ping: 6,
  Close: 7,
  Ack: 8,
  Sequence: 9,
} as const;

export interface InvocationMessage {
  type: typeof MessageType.Invocation;
  /**
   * Absent when the client wants no completion for the call.
   */
  invocationId?: string;
  target: string;
  arguments: unknown[];
  /**
   * Set only when the client announced at least one stream; its presence makes the connection
   * refuse the call.
   */
  streamIds?: string[];
}

export interface StreamInvocationMessage {
  type: typeof MessageType.StreamInvocation;
  invocationId: string;
  target: string;
  arguments: unknown[];
}

export interface CompletionMessage {
  type: typeof MessageType.Completion;
  invocationId: string;
  result?: unknown;
  error?: string;
}

export interface CloseMessage {
  type: typeof MessageType.Close;
  error?: string;
  allowReconnect?: boolean;
}

/** Messages a client may send; the ones the simulator only acknowledges carry no detail here. */
export type ClientMessage =
  | InvocationMessage
  | StreamInvocationMessage
  | CompletionMessage
  | CloseMessage
  | { type: typeof MessageType.Ping }
  | { type: typeof MessageType.StreamItem | typeof MessageType.CancelInvocation; invocationId?: string }
  | { type: typeof MessageType.Ack | typeof MessageType.Sequence; sequenceId?: number };

export interface HandshakeRequest {
  protocol: string;
  version: number;
}

/**
 * Marks failures caused by the client's input, which the connection answers by closing; other
 * errors are rethrown there.
 */
export class ProtocolError extends Error {}

/** Collects text frames and hands out complete records. */
export class RecordReader {
  private pending = '';

  push(chunk: string): string[] {
    this.pending += chunk;
    const records = this.pending.split(recordSeparator);
    // The last piece is the unfinished tail: 'A', separator, 'B' returns ['A'] and keeps 'B' for
    // the next chunk. Text that ends in a separator leaves an empty tail.
    this.pending = records.pop() ?? '';
    return records;
  }
}

/** One message as sent: its JSON text and the separator. */
export function frame(message: object): string {
  // JSON.stringify escapes control characters inside strings, so the separator can occur only at
  // the end of the record.
  return JSON.stringify(message) + recordSeparator;
}

function parseObject(text: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new ProtocolError('Message is not valid JSON.');
  }
  // typeof also reports 'object' for null and arrays, so both are ruled out by name.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ProtocolError('Message is not a JSON object.');
  }
  return value as Record<string, unknown>;
}

/**
 * Checks just presence and type; whether the protocol name and version are supported is decided by
 * the connection, which can then answer with a specific error.
 */
export function parseHandshake(text: string): HandshakeRequest {
  const value = parseObject(text);
  if (typeof value['protocol'] !== 'string') throw new ProtocolError("Missing required property 'protocol'.");
  if (typeof value['version'] !== 'number') throw new ProtocolError("Missing required property 'version'.");
  return { protocol: value['protocol'], version: value['version'] };
}

export function parseMessage(text: string): ClientMessage {
  const value = parseObject(text);
  const type = value['type'];
  const invocationId = value['invocationId'];
  // A null id passes and is treated like an absent one wherever the id is optional.
  if (invocationId !== undefined && invocationId !== null && typeof invocationId !== 'string') {
    throw new ProtocolError("Expected 'invocationId' to be of type String.");
  }
  switch (type) {
    case MessageType.Invocation:
    case MessageType.StreamInvocation: {
      const target = value['target'];
      // Missing or null arguments count as an empty list, so a method without parameters can be
      // called without the field.
      const args = value['arguments'] ?? [];
      if (typeof target !== 'string' || target === '') throw new ProtocolError("Missing required property 'target'.");
      if (!Array.isArray(args)) throw new ProtocolError("Expected 'arguments' to be of type Array.");
      const streamIds = value['streamIds'];
      if (type === MessageType.StreamInvocation) {
        // A stream invocation must carry an id, since its refusal is sent as a completion that
        // names it.
        if (typeof invocationId !== 'string') throw new ProtocolError("Missing required property 'invocationId'.");
        return { type, invocationId, target, arguments: args };
      }
      return {
        type,
        ...(typeof invocationId === 'string' ? { invocationId } : {}),
        target,
        arguments: args,
        ...(Array.isArray(streamIds) && streamIds.length > 0 ? { streamIds: streamIds.map(String) } : {}),
      };
    }
    case MessageType.Completion:
      if (typeof invocationId !== 'string') throw new ProtocolError("Missing required property 'invocationId'.");
      return { type, invocationId, result: value['result'], error: asText(value['error']) };
    case MessageType.Close:
      // Anything but a literal true, including a missing field, reads as false.
      return { type, error: asText(value['error']), allowReconnect: value['allowReconnect'] === true };
    case MessageType.Ping:
      return { type };
    case MessageType.StreamItem:
    case MessageType.CancelInvocation:
      return { type, ...(typeof invocationId === 'string' ? { invocationId } : {}) };
    case MessageType.Ack:
    case MessageType.Sequence:
      // A sequence id of the wrong type is left out instead of failing the message.
      return { type, ...(typeof value['sequenceId'] === 'number' ? { sequenceId: value['sequenceId'] } : {}) };
    default:
      // Covers a missing or non-numeric type as well; '1' as a string matches no case, because
      // switch compares strictly.
      throw new ProtocolError(`Unknown message type '${String(type)}'.`);
  }
}

/**
 * Used for optional error texts, where a value of another type is ignored and not treated as a
 * protocol error.
 */
function asText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
