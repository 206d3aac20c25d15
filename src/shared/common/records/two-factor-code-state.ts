import { AppConsts } from '../../AppConsts';

/** One channel of a two-factor page: whether a code was sent on it and how long until it may be sent again. */
export class TwoFactorCodeState {
  constructor(
    /** A provider name ("Email", "Phone") or a confirmation type written as text. */
    public factorProvider: string,
    public hasBeenSendCode = false,
    public remainingSeconds: number = AppConsts.defaultRemainingSeconds,
  ) {}
}
