import { WritableSignal, signal } from '@angular/core';
import { Subscription, timer } from 'rxjs';
import { AppConsts } from '../../shared/AppConsts';
import { TwoFactorCodeState } from '../../shared/common/records/two-factor-code-state';

/** Milliseconds between two steps of a resend countdown. */
export const countdownStepMs = 1000;

/**
 * The resend countdown of each channel of a two-factor page. A tap counts 59 at once, then down once a
 * second, and frees the channel 59 s after the tap; each channel counts on its own.
 */
export class SendCodeCountdowns {
  /**
   * One state per channel, in the order given. A signal, as the countdown's timer starts no change
   * detection: each step replaces its channel's state.
   */
  private readonly states: WritableSignal<readonly TwoFactorCodeState[]>;
  private readonly timers = new Map<string, Subscription>();

  constructor(channels: readonly string[]) {
    this.states = signal(channels.map((channel) => new TwoFactorCodeState(channel)));
  }

  /** One state per channel, in the order given. */
  get sendCodeRemainCache(): readonly TwoFactorCodeState[] {
    return this.states();
  }

  state(channel: string): TwoFactorCodeState {
    const state = this.states().find((candidate) => candidate.factorProvider === channel);
    if (!state) {
      throw new Error('Unknown channel: ' + channel);
    }
    return state;
  }

  startTimer(channel: string): void {
    const state = this.state(channel);
    this.timers.get(channel)?.unsubscribe();
    this.show(channel, true, state.remainingSeconds);
    this.timers.set(
      channel,
      timer(0, countdownStepMs).subscribe(() => {
        const remainingSeconds = this.state(channel).remainingSeconds - 1;
        if (remainingSeconds <= 0) {
          this.resetElementsProperty(channel);
        } else {
          this.show(channel, true, remainingSeconds);
        }
      }),
    );
  }

  resetElementsProperty(channel: string): void {
    this.timers.get(channel)?.unsubscribe();
    this.timers.delete(channel);
    this.show(channel, false, AppConsts.defaultRemainingSeconds);
  }

  /** Stops every running countdown and frees its channel; for a page that is left or destroyed. */
  stopAll(): void {
    for (const state of this.states()) {
      this.resetElementsProperty(state.factorProvider);
    }
  }

  private show(channel: string, hasBeenSendCode: boolean, remainingSeconds: number): void {
    const shown = this.state(channel);
    const next = new TwoFactorCodeState(channel, hasBeenSendCode, remainingSeconds);
    this.states.update((states) => states.map((state) => (state === shown ? next : state)));
  }
}
