/*
 * Saves a user's location and reads locations and contact details, each call being a request
 * description passed to the inherited `send`. The save is a POST typed to emit null; the two reads
 * are GETs whose replies are read into classes.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ServiceProxyBase, classResult, noResult, plain } from './core';
import { ContactInfo } from './models/repair.models';
import { UserLocationInput, UserLocationList } from './models/user-location.models';

const service = '/api/services/mobile/UserLocation/';

@Injectable({ providedIn: 'root' })
export class UserLocationServiceProxy extends ServiceProxyBase {
  createOrUpdateUserLocation(input?: UserLocationInput | null): Observable<null> {
    return this.send({ method: 'POST', path: service + 'CreateOrUpdateUserLocation', body: input, result: noResult });
  }

  getUserLocationsForMap(): Observable<UserLocationList | null> {
    return this.send({
      method: 'GET',
      path: service + 'GetUserLocationsForMap',
      result: classResult(UserLocationList),
    });
  }

  /**
   * The string literal given to `plain` names the query value, so renaming the parameter leaves
   * the request as it is.
   */
  getUserContact(UserId?: number | string | null): Observable<ContactInfo | null> {
    return this.send({
      method: 'GET',
      path: service + 'GetUserContact',
      query: [plain('UserId', UserId)],
      result: classResult(ContactInfo),
    });
  }
}
