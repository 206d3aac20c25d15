import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ServiceProxyBase, classResult } from './core';
import { PasswordComplexitySettingResult, ProfilePictureResult } from './models/profile.models';

const service = '/api/services/mobile/Profile/';

@Injectable({ providedIn: 'root' })
export class ProfileServiceProxy extends ServiceProxyBase {
  getProfilePicture(): Observable<ProfilePictureResult | null> {
    return this.send({ method: 'GET', path: service + 'GetProfilePicture', result: classResult(ProfilePictureResult) });
  }

  getPasswordComplexitySetting(): Observable<PasswordComplexitySettingResult | null> {
    return this.send({
      method: 'GET',
      path: service + 'GetPasswordComplexitySetting',
      result: classResult(PasswordComplexitySettingResult),
    });
  }
}
