/*
 * Checks the connectivity test and the two message helpers without a network or real Ionic
 * overlays. `hasNetwork` starts an image load, and the cases then fire the load or error handler
 * of the latest fake image by hand to decide the answer. The message helpers get stub controllers
 * that record the options they were given.
 */
import type { AlertController, ToastController } from '@ionic/angular';
import { AppHelper } from './app-helper';
import { FakeImage, useFakeImages } from '../../testing/fake-image';

describe('AppHelper', () => {
  describe('hasNetwork', () => {
    useFakeImages();

    it('pings the check image on the default host over the build scheme', async () => {
      const answer = AppHelper.hasNetwork();
      // The cache breaker is 0x10000 times a factor from 1 up to but not including 2, hence a 1
      // followed by four hexadecimal digits.
      expect(FakeImage.last?.src).toMatch(
        /^http:\/\/localhost:21021\/assets\/utils\/check-connection\.svg\?random-no-cache=1[0-9a-f]{4}$/,
      );
      FakeImage.last?.onload?.();
      await expect(answer).resolves.toBe(true);
    });

    it('answers false on a load error and never rejects', async () => {
      const answer = AppHelper.hasNetwork();
      FakeImage.last?.onerror?.();
      await expect(answer).resolves.toBe(false);
    });

    it('has answered false when the image arrives after 6 s', async () => {
      const answer = AppHelper.hasNetwork();
      const image = FakeImage.last;
      // The ping gives up at 5000 ms, so by 6000 ms the answer is settled and the load that
      // follows cannot change it.
      vi.advanceTimersByTime(6000);
      image?.onload?.();
      await expect(answer).resolves.toBe(false);
    });
  });

  it('shows a toast in the middle for 1500 ms and an alert whose one button only closes it', async () => {
    // Both stubs share this one mock, so the two calls expected at the end are one for the toast
    // and one for the alert.
    const present = vi.fn(() => Promise.resolve());
    const toasts = { create: vi.fn(() => Promise.resolve({ present })) };
    const alerts = { create: vi.fn(() => Promise.resolve({ present })) };
    await AppHelper.showToastTip(toasts as unknown as ToastController, '<b>text</b>');
    await AppHelper.showAlartTip(alerts as unknown as AlertController, 'Tip', 'message', 'Ok');
    expect(toasts.create).toHaveBeenCalledWith({ message: '<b>text</b>', duration: 1500, position: 'middle' });
    expect(alerts.create).toHaveBeenCalledWith({
      header: 'Tip',
      message: 'message',
      buttons: [{ text: 'Ok', cssClass: 'default' }],
    });
    expect(present).toHaveBeenCalledTimes(2);
  });
});
