/*
 * Moves simulated variables along their waves. Each tick advances the counter in the store,
 * computes the next values for devices in communication state 1, and hands the changed ones to the
 * hub, which stores and publishes them.
 */
import type { VariableWave } from '../seed/types';
import type { SimStore, VariableRecord } from '../store';
import type { VirtualDeviceHub } from './virtual-device-hub';

/** The next value of a moving variable at a tick; deterministic, so demos and tests see the same course. */
export function waveValue(wave: VariableWave, tick: number, current: number | string): number {
  switch (wave.kind) {
    case 'sine': {
      // With min 10, max 20, periodTicks 20 and no phase, tick 0 gives 15, tick 5 gives 20 and
      // tick 15 gives 10.
      const angle = (2 * Math.PI * (tick + (wave.phase ?? 0))) / wave.periodTicks;
      const raw = wave.min + (wave.max - wave.min) * (0.5 + 0.5 * Math.sin(angle));
      const factor = 10 ** (wave.decimals ?? 0);
      return Math.round(raw * factor) / factor;
    }
    case 'counter':
      // Wraps at the modulo: 98 with step 5 and modulo 100 becomes 3.
      return (Number(current) + wave.step) % wave.modulo;
    case 'toggle':
      return tick % wave.everyTicks === 0 ? (Number(current) === 0 ? 1 : 0) : Number(current);
  }
}

/** Moves the live values of the online devices on a timer. */
export class LiveValues {
  private timer: NodeJS.Timeout | null = null;

  constructor(
    private readonly store: SimStore,
    private readonly hub: VirtualDeviceHub,
  ) {}

  start(intervalMs: number): void {
    this.stop();
    if (intervalMs > 0) this.timer = setInterval(() => this.tick(), intervalMs);
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  tick(): void {
    // Kept in the store, so restarting the timer continues the course.
    this.store.tick += 1;
    for (const device of this.store.virtualDevices) {
      if (device.communicationState !== 1) continue;
      const changes: [VariableRecord, number][] = [];
      for (const variable of device.variables) {
        if (!variable.wave || variable.state !== 0) continue;
        const next = waveValue(variable.wave, this.store.tick, variable.value);
        if (next !== variable.value) changes.push([variable, next]);
      }
      this.hub.applyValues(device, changes);
    }
  }
}
