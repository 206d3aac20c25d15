import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { resetPasswordPage, securityConfirmationPage, twoFactorCodePage } from '../../../pages/page-loaders';
import { AppConsts } from '../../AppConsts';
import { AuthenticateModel, AuthenticateResult } from '../../api/models/token-auth.models';
import { ProfileServiceProxy } from '../../api/profile.service-proxy';
import { TokenAuthServiceProxy } from '../../api/token-auth.service-proxy';
import { LogService } from '../../framework/log.service';
import { TokenService } from '../../framework/token.service';
import { AppHelper } from '../../helpers/app-helper';
import { LocalStorageService } from '../../http/local-storage.service';
import { NavigationStack } from '../../navigation/navigation-stack';
import { KeyValueStore, SecureKeyValueStore } from '../../platform/key-value-store';

function newAuthenticateModel(): AuthenticateModel {
  return new AuthenticateModel({ rememberClient: false });
}

/**
 * Sends the sign-in and routes its answer: a new password, the confirmation of an address, a
 * two-factor code, or the tokens and a restart into the signed-in session. The pages of the later
 * steps send the same model again with their fields added.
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
  /** Where the pages of the later steps are pushed; the login page sets it before each sign-in. */
  navCtrl: NavigationStack | undefined;

  /** Rejects with the server's error record, or the text of a failure without one. */
  async authenticate(model: AuthenticateModel): Promise<AuthenticateResult> {
    const result = await firstValueFrom(this.tokenAuthService.authenticate(model));
    this.authenticateModel = model;
    return result ?? new AuthenticateResult();
  }

  async processAuthenticateResult(result: AuthenticateResult): Promise<void> {
    this.authenticateResult = result;
    if (result.shouldResetPassword) {
      let setting;
      try {
        setting = (await firstValueFrom(this.profileService.getPasswordComplexitySetting()))?.setting;
      } catch {
        // Without the rules no new password can be checked; the login page stays usable.
        return;
      }
      await this.navCtrl?.push(resetPasswordPage, {
        userId: result.userId,
        resetCode: result.passwordResetCode,
        passwordComplexitySetting: setting,
      });
      this.clear();
    } else if (result.requiresTwoFactorConfirmation) {
      await this.navCtrl?.push(securityConfirmationPage, {
        userId: result.userId,
        emailAddress: result.emailAddress,
        phoneNumber: result.phoneNumber,
      });
    } else if (result.requiresTwoFactorVerification) {
      await this.navCtrl?.push(twoFactorCodePage, { userId: result.userId });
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
