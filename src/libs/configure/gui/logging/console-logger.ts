import { Injectable } from '@angular/core';
import type { GuiLogger } from './gui-logger';

type Channel = (...items: unknown[]) => void;

interface PendingWrite {
  channel: Channel;
  /** The text, or what builds it when it is written. */
  message: string | (() => string);
  data: unknown;
}

/**
 * Debug and log messages (one or two per hub frame, each with its payload) are written when the
 * current task has ended, so a frame's cost to the screen does not include the console's; errors,
 * warnings and infos are written at once, after whatever is waiting, so the console keeps the
 * order of the calls.
 */
const maxPending = 200;

class ConsoleQueue {
  private pending: PendingWrite[] = [];
  private scheduled = false;

  later(write: PendingWrite): void {
    this.pending.push(write);
    // Bounded: should the timer never run (a page being torn down), nothing piles up.
    if (this.pending.length >= maxPending) {
      this.flush();
      return;
    }
    if (this.scheduled) {
      return;
    }
    this.scheduled = true;
    setTimeout(() => this.flush(), 0);
  }

  now(write: PendingWrite): void {
    this.flush();
    writeTo(write);
  }

  flush(): void {
    this.scheduled = false;
    const pending = this.pending;
    if (pending.length === 0) {
      return;
    }
    this.pending = [];
    pending.forEach(writeTo);
  }
}

const consoleQueue = new ConsoleQueue();

/** Writes every level to the console channel of the same level. */
@Injectable()
export class ConsoleLogger implements GuiLogger {
  readonly isErrorEnabled = true;
  readonly isWarnEnabled = true;
  readonly isInfoEnabled = true;
  readonly isDebugEnabled = true;
  readonly isLogEnabled = true;

  /** Writes the waiting debug and log messages now (for callers that read the console). */
  static flush(): void {
    consoleQueue.flush();
  }

  error(message: string, data?: unknown): void {
    consoleQueue.now({ channel: console.error, message, data });
  }

  warn(message: string, data?: unknown): void {
    consoleQueue.now({ channel: console.warn, message, data });
  }

  info(message: string, data?: unknown): void {
    consoleQueue.now({ channel: console.info, message, data });
  }

  debug(message: string, data?: unknown): void {
    consoleQueue.later({ channel: console.debug ?? console.log, message, data });
  }

  log(message: string, data?: unknown): void {
    consoleQueue.later({ channel: console.log, message, data });
  }

  /** A debug or log line whose text is built only when it is written, so a long summary costs the current task nothing. */
  later(level: 'debug' | 'log', build: () => string): void {
    consoleQueue.later({
      channel: level === 'debug' ? (console.debug ?? console.log) : console.log,
      message: build,
      data: undefined,
    });
  }
}

function writeTo({ channel, message, data }: PendingWrite): void {
  const text = typeof message === 'function' ? message() : message;
  if (data === undefined) {
    channel.call(console, text);
  } else {
    channel.call(console, text, data);
  }
}
