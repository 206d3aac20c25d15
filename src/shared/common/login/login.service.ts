import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AppConsts } from '../../AppConsts';
import { AuthenticateModel, AuthenticateResult } from '../../api/models/token-auth.models';
import { ProfileServiceProxy } from '../../api/profile.service-proxy';
import { TokenAuthServiceProxy } from '../../api/token-auth.service-proxy';
import { LogService } from '../../framework/log.service';
import { TokenService } from '../../framework/token.service';
import { AppHelper } from '../../helpers/app-helper';
import { LocalStorageService } from '../../http/local-storage.service';
import { KeyValueStore, SecureKeyValueStore } from '../../platform/key-value-store';
import { SignInStep } from './sign-in-step';

function newAuthenticateModel(): AuthenticateModel {
  return new AuthenticateModel({ rememberClient: false });
}

/**
 * Sends the sign-in and routes its answer: a new password, the confirmation of an address, a
 * two-factor code, or the tokens and a restart into the signed-in session. The caller opens the page
 * of a further step; those pages send the same model again with their fields added.
 */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly tokenAuthService = inject(TokenAuthServiceProxy);
  private readonly profileService = inject(ProfileServiceProxy);
  private readonly tokenService = inject(TokenService);
  private readonly logService = inject(LogService);
  private readonly cookies = inject(LocalStorageService);
  private readonly store = inject(KeyValueStore);

  /** The model of the last sign-in request that was answered. */
  authenticateModel: AuthenticateModel = newAuthenticateModel();
  /** The answer routed last. */
  authenticateResult: AuthenticateResult | undefined;

  /** Rejects with the server's error record, or the text of a failure without one. */
  async authenticate(model: AuthenticateModel): Promise<AuthenticateResult> {
    const result = await firstValueFrom(this.tokenAuthService.authenticate(model));
    this.authenticateModel = model;
    return result ?? new AuthenticateResult();
  }

  /** The further step the answer asks for, if any; with tokens, the session is started instead. */
  async processAuthenticateResult(result: AuthenticateResult): Promise<SignInStep | undefined> {
    this.authenticateResult = result;
    if (result.shouldResetPassword) {
      let setting;
      try {
        setting = (await firstValueFrom(this.profileService.getPasswordComplexitySetting()))?.setting;
      } catch {
        // Without the rules no new password can be checked; the login page stays usable.
        return undefined;
      }
      this.clear();
      return {
        kind: 'resetPassword',
        params: { userId: result.userId, resetCode: result.passwordResetCode, passwordComplexitySetting: setting },
      };
    } else if (result.requiresTwoFactorConfirmation) {
      return {
        kind: 'confirmAddress',
        params: { userId: result.userId, emailAddress: result.emailAddress, phoneNumber: result.phoneNumber },
      };
    } else if (result.requiresTwoFactorVerification) {
      return { kind: 'verifyCode', params: { userId: result.userId } };
    } else if (result.accessToken) {
      this.login(
        result.accessToken,
        result.encryptedAccessToken,
        result.expireInSeconds,
        true,
        result.twoFactorRememberClientToken,
      );
      await this.restart();
    } else {
      this.logService.warn('Unexpected authenticateResult!');
    }
    return undefined;
  }

  /** Stores the two tokens without an expiry; the other values change nothing on the device. */
  login(
    accessToken: string,
    encryptedAccessToken: string | null | undefined,
    _expireInSeconds?: number | null,
    _rememberMe?: boolean,
    _twoFactorRememberClientToken?: string | null,
  ): void {
    this.tokenService.setToken(accessToken);
    this.cookies.setCookieValue(AppConsts.authorization.encrptedAuthTokenName, encryptedAccessToken ?? undefined);
  }

  clear(): void {
    this.authenticateModel = newAuthenticateModel();
    this.authenticateResult = undefined;
  }

  /**
   * Restarts into the signed-in session. On a phone the tokens go to secure storage asynchronously:
   * the restart waits for those writes, or the next start could find them missing.
   */
  async restart(): Promise<void> {
    if (this.store instanceof SecureKeyValueStore) {
      await this.store.flush();
    }
    AppHelper.reload();
  }
}
