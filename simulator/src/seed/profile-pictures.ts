/** A 16 by 16 grey JPEG, enough for the profile picture views. */
const greyJpeg =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQH/' +
  'wAALCAAQABABAREA/8QAHwAAAQUBAQEBAQEAAAAAAAAAAAECAwQFBgcICQoL/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQAAPwD9gAA//9k=';

export const adminPictureId = '0b6a2c1e-5d4f-4b8e-9a71-2f3c4d5e6f70';

export const profilePictures: Record<string, string> = {
  [adminPictureId]: greyJpeg,
};
