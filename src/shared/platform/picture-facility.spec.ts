/*
 * Checks how the Capacitor picture facility translates its options for the camera plugin and the
 * plugin's answers into a string or a failure value. A fake plugin is passed to the constructor in
 * place of the real one; it gives a preset answer and records each picture request. The tests
 * compare the settled promise and then the recorded requests.
 */
import type { CameraPlugin, ImageOptions, Photo } from '@capacitor/camera';
import { CapacitorPictureFacility, pictureFailures } from './picture-facility';

type FakeCamera = Pick<CameraPlugin, 'requestPermissions' | 'getPhoto'>;

/**
 * Permission defaults to granted, and a `failure` takes precedence over a photo. Requests are
 * recorded before the answer is chosen, so failed ones count as well.
 */
function camera(answer: { permission?: 'granted' | 'denied'; photo?: Partial<Photo>; failure?: unknown }) {
  const asked: ImageOptions[] = [];
  const fake: FakeCamera = {
    requestPermissions: () =>
      Promise.resolve({ camera: answer.permission ?? 'granted', photos: answer.permission ?? 'granted' }),
    getPhoto: (options) => {
      asked.push(options);
      return answer.failure === undefined
        ? Promise.resolve({ format: 'jpeg', saved: false, ...answer.photo } as Photo)
        : Promise.reject(answer.failure);
    },
  };
  return { fake, asked };
}

describe('CapacitorPictureFacility', () => {
  it('hands the web path of a taken picture and passes the options on', async () => {
    const { fake, asked } = camera({ photo: { webPath: 'http://localhost/_capacitor_file_/a.jpg' } });
    const picture = new CapacitorPictureFacility(fake).getPicture({
      source: 'camera',
      delivery: 'fileLocation',
      quality: 94,
      targetWidth: 1024,
      targetHeight: 1024,
      correctOrientation: true,
    });
    // The result has to be awaited before `asked` is read, because the facility requests the
    // picture only after its permission request has resolved.
    await expect(picture).resolves.toBe('http://localhost/_capacitor_file_/a.jpg');
    expect(asked[0]).toMatchObject({
      source: 'CAMERA',
      resultType: 'uri',
      quality: 94,
      width: 1024,
      height: 1024,
      correctOrientation: true,
    });
  });

  it('hands Base64 text when no file location is asked for', async () => {
    const { fake, asked } = camera({ photo: { base64String: 'iVBORw0K' } });
    // With no `delivery` given, the facility falls back to Base64 and returns the plugin's text
    // unchanged.
    await expect(new CapacitorPictureFacility(fake).getPicture({ source: 'photoLibrary' })).resolves.toBe('iVBORw0K');
    expect(asked[0]).toMatchObject({ source: 'PHOTOS', resultType: 'base64' });
  });

  it.each([
    ['a refused permission', { permission: 'denied' as const }, 'camera' as const, pictureFailures.permissionDenied],
    [
      'a cancelled camera',
      { failure: new Error('User cancelled photos app') },
      'camera' as const,
      pictureFailures.cameraCancelled,
    ],
    [
      'a closed photo library',
      { failure: new Error('User cancelled photos app') },
      'photoLibrary' as const,
      pictureFailures.noImageSelected,
    ],
  ])('rejects %s with its own value', async (_case, answer, source, failure) => {
    // The two cancelled cases carry the same plugin message, so it is the source alone that
    // decides between `cameraCancelled` and `noImageSelected`.
    const { fake, asked } = camera(answer);
    await expect(new CapacitorPictureFacility(fake).getPicture({ source })).rejects.toBe(failure);
    // Without the permission the camera is not opened at all.
    expect(asked).toHaveLength('permission' in answer ? 0 : 1);
  });

  it('rejects with the plugin failure itself, and when no picture came back', async () => {
    // The message does not contain "cancel", so the facility passes on this very object, which
    // `toBe` checks by identity.
    const broken = new Error('Unable to access camera');
    await expect(new CapacitorPictureFacility(camera({ failure: broken }).fake).getPicture({})).rejects.toBe(broken);
    // An empty photo has no web path, which the facility turns into an error of its own.
    await expect(
      new CapacitorPictureFacility(camera({ photo: {} }).fake).getPicture({ delivery: 'fileLocation' }),
    ).rejects.toThrow('The picture could not be read');
  });
});
