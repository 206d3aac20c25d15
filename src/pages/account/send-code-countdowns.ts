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
  /** One state per channel, in the order given. */
  readonly sendCodeRemainCache: readonly TwoFactorCodeState[];
  private readonly timers = new Map<string, Subscription>();

  constructor(channels: readonly string[]) {
    this.sendCodeRemainCache = channels.map((channel) => new TwoFactorCodeState(channel));
  }

  state(channel: string): TwoFactorCodeState {
    const state = this.sendCodeRemainCache.find((candidate) => candidate.factorProvider === channel);
    if (!state) {
      throw new Error('Unknown channel: ' + channel);
    }
    return state;
  }

  startTimer(channel: string): void {
    const state = this.state(channel);
    this.timers.get(channel)?.unsubscribe();
    state.hasBeenSendCode = true;
    this.timers.set(
      channel,
      timer(0, countdownStepMs).subscribe(() => {
        state.remainingSeconds -= 1;
        if (state.remainingSeconds <= 0) {
          this.resetElementsProperty(channel);
        }
      }),
    );
  }

  resetElementsProperty(channel: string): void {
    this.timers.get(channel)?.unsubscribe();
    this.timers.delete(channel);
    const state = this.state(channel);
    state.hasBeenSendCode = false;
    state.remainingSeconds = AppConsts.defaultRemainingSeconds;
  }

  /** Stops every running countdown and frees its channel; for a page that is left or destroyed. */
  stopAll(): void {
    for (const state of this.sendCodeRemainCache) {
      this.resetElementsProperty(state.factorProvider);
    }
  }
}
