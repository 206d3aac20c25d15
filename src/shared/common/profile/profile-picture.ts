import { ProfilePictureResult } from '../../api/models/profile.models';

/** The server sends the user's picture as bare base64 JPEG data. */
const profilePicturePrefix = 'data:image/jpeg;base64,';

/** The address to show the user's picture from; none when the reply holds no picture. */
export function profilePictureAddress(reply: ProfilePictureResult | null | undefined): string | undefined {
  const picture = reply?.profilePicture;
  return typeof picture === 'string' && picture !== '' ? profilePicturePrefix + picture : undefined;
}
