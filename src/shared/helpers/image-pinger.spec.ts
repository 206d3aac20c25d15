/*
 * Tests the ping with fake images whose handlers the cases call themselves, and with a clock they
 * move forward, so that load times and the time limit are exact.
 */
import { ImagePinger } from './image-pinger';
import { FakeImage, useFakeImages } from '../../testing/fake-image';

describe('ImagePinger', () => {
  useFakeImages();

  it('asks with a five-digit lower-case hexadecimal cache breaker', () => {
    const pinger = new ImagePinger();
    // The ends of the range matter: 0 gives 65536, which is 10000 in hexadecimal, and 0.999999
    // gives 131071, which is 1ffff, so the length stays at five digits.
    for (const random of [0, 0.5, 0.999999]) {
      vi.spyOn(Math, 'random').mockReturnValue(random);
      void pinger.request_image('http://h/check.svg');
      expect(FakeImage.last?.src).toMatch(/^http:\/\/h\/check\.svg\?random-no-cache=1[0-9a-f]{4}$/);
    }
    vi.spyOn(Math, 'random').mockReturnValue(0);
    void pinger.request_image('http://h/check.svg');
    expect(FakeImage.last?.src).toBe('http://h/check.svg?random-no-cache=10000');
  });

  it('resolves with the load time times the factor', async () => {
    const ping = new ImagePinger().ping('http://h/check.svg', 2);
    // 300 ms of load time with the factor 2 gives 600.
    vi.advanceTimersByTime(300);
    FakeImage.last?.onload?.();
    await expect(ping).resolves.toBe(600);
  });

  it('fails with "Timeout" on a load error, and after 5000 ms even if the image arrives later', async () => {
    const failed = new ImagePinger().ping('http://h/a.svg');
    FakeImage.last?.onerror?.();
    await expect(failed).rejects.toThrow('Timeout');

    const slow = new ImagePinger().ping('http://h/b.svg');
    const late = FakeImage.last;
    vi.advanceTimersByTime(5000);
    await expect(slow).rejects.toThrow('Timeout');
    // The promise is already rejected, so this late load must pass without effect.
    late?.onload?.();
  });
});
