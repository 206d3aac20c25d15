import { EMPTY, Observable, catchError, filter, map } from 'rxjs';
import { ProfilePictureResult } from '../../api/models/profile.models';
import { ProfileServiceProxy } from '../../api/profile.service-proxy';

/** The server sends the user's picture as bare base64 JPEG data. */
const profilePicturePrefix = 'data:image/jpeg;base64,';

/** The address to show the user's picture from; none when the reply holds no picture. */
export function profilePictureAddress(reply: ProfilePictureResult | null | undefined): string | undefined {
  const picture = reply?.profilePicture;
  return typeof picture === 'string' && picture !== '' ? profilePicturePrefix + picture : undefined;
}

/** The user's picture to show; nothing when the reply holds none or the request fails, so the shown one stays. */
export function loadProfilePicture(profiles: ProfileServiceProxy): Observable<string> {
  return profiles.getProfilePicture().pipe(
    map(profilePictureAddress),
    filter((address): address is string => address !== undefined),
    catchError(() => EMPTY),
  );
}
