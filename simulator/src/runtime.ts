/*
 * Builds the stores, logs, fault queues and hub parts of one simulator and ties them together
 * through a single object. The hub and its endpoint receive the runtime itself, so they can reach
 * the shared state through it, while the live values get just the store and the hub. Reset empties
 * that state in place, so references to these objects stay valid.
 */
import { SessionStore } from './auth/sessions';
import { TwoFactorStore } from './auth/two-factor';
import { FaultQueue } from './faults';
import { HubEndpoint } from './hub/endpoint';
import { HubFaultQueue } from './hub/hub-faults';
import { LiveValues } from './hub/live-values';
import { VirtualDeviceHub } from './hub/virtual-device-hub';
import { SimLog } from './log';
import type { SimulatorSettings } from './settings';
import { SimStore } from './store';

/** Everything one running simulator holds. */
export class SimulatorRuntime {
  readonly store: SimStore;
  readonly sessions = new SessionStore();
  readonly twoFactor: TwoFactorStore;
  readonly log: SimLog;
  readonly faults = new FaultQueue();
  readonly hubFaults = new HubFaultQueue();
  readonly hub: VirtualDeviceHub;
  readonly hubEndpoint: HubEndpoint;
  readonly live: LiveValues;
  /** "http://localhost:<port>", known once the server listens. */
  baseUrl = '';

  constructor(readonly settings: SimulatorSettings) {
    this.store = new SimStore(settings);
    // Passed as a function so that the lifetime is read from the settings at each call and not
    // fixed here.
    this.twoFactor = new TwoFactorStore(() => settings.twoFactorCodeLifetimeSeconds);
    this.log = new SimLog(settings.logLimit);
    // The hub receives a runtime still under construction: `hubEndpoint` and `live` are undefined
    // until the lines below run.
    this.hub = new VirtualDeviceHub(this);
    this.hubEndpoint = new HubEndpoint(this, this.hub);
    this.live = new LiveValues(this.store, this.hub);
  }

  /** The address the app is told to use. */
  get publicBaseUrl(): string {
    // Only null or undefined falls back to `baseUrl`, which is itself empty before the server
    // listens.
    return this.settings.publicBaseUrl ?? this.baseUrl;
  }

  say(text: string): void {
    if (!this.settings.quiet) console.log(text);
  }

  /** Back to the seed: data, sign-ins, codes, faults, the log, and every hub connection. */
  reset(): void {
    this.hub.closeAll();
    this.hubEndpoint.reset();
    this.store.reset();
    this.sessions.clear();
    this.twoFactor.clear();
    this.faults.clear();
    this.hubFaults.clear();
    this.log.clear();
  }
}
