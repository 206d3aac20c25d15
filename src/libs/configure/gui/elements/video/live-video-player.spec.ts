/*
 * Checks how the factory picks between the web view's own HLS playback and hls.js, and what each
 * player leaves behind on stop. A fake library logs its calls in order and its loader counts
 * requests, while overlay builds a video whose canPlayType answer decides the path taken.
 */
import type Hls from 'hls.js';
import { WebLiveVideoPlayerFactory } from './live-video-player';

const address = 'https://cam.example/live.m3u8';

/** A stand-in for hls.js that records what the player asks of it. */
function fakeHls(supported = true) {
  const calls: string[] = [];
  class FakeHls {
    static isSupported = () => supported;
    loadSource(source: string) {
      calls.push('load ' + source);
    }
    attachMedia(media: HTMLMediaElement) {
      calls.push('attach ' + media.id);
    }
    destroy() {
      calls.push('destroy');
    }
  }
  let loads = 0;
  // Counts at the call itself, before the promise settles, so a count of zero proves that the
  // library was never requested.
  const load = () => {
    loads += 1;
    return Promise.resolve(FakeHls as unknown as typeof Hls);
  };
  return { calls, load, loads: () => loads };
}

function overlay(nativeHls: boolean): HTMLVideoElement {
  document.body.innerHTML = '';
  const video = document.createElement('video');
  video.id = 'video1';
  video.src = address;
  // An empty answer means "cannot play" and is falsy, which sends the factory to hls.js; "maybe"
  // selects native playback.
  video.canPlayType = (type: string) => (nativeHls && type === 'application/vnd.apple.mpegurl' ? 'maybe' : '');
  document.body.appendChild(video);
  return video;
}

describe('WebLiveVideoPlayerFactory', () => {
  it('leaves the stream to a web view that plays HLS itself, and lets go of it on stop', async () => {
    const video = overlay(true);
    video.pause = () => undefined;
    video.load = () => undefined;
    const hls = fakeHls();
    const player = new WebLiveVideoPlayerFactory(hls.load).create(video);
    await Promise.resolve();
    expect(hls.loads()).toBe(0);
    expect(video.getAttribute('src')).toBe(address);
    player.stop?.();
    expect(video.hasAttribute('src')).toBe(false);
  });

  it('feeds the overlay through hls.js where the web view cannot, and ends it on stop', async () => {
    const video = overlay(false);
    const hls = fakeHls();
    const player = new WebLiveVideoPlayerFactory(hls.load).create(video);
    // The library arrives through a promise, so loading and attaching happen only after create has
    // returned.
    await vi.waitFor(() => expect(hls.calls).toEqual(['load ' + address, 'attach video1']));
    expect(video.hasAttribute('src')).toBe(false);
    player.stop?.();
    expect(hls.calls.at(-1)).toBe('destroy');
  });

  // Each row trips one half of the player's start guard: the first has a supported library but an
  // early stop, the second an unsupported library and no stop.
  it.each([
    ['stopped before hls.js arrived', true, true],
    ['hls.js without Media Source', false, false],
  ])('starts nothing when %s', async (_case, supported, stopFirst) => {
    const video = overlay(false);
    const hls = fakeHls(supported);
    const player = new WebLiveVideoPlayerFactory(hls.load).create(video);
    if (stopFirst) {
      player.stop?.();
    }
    // A timer fires after the pending promise callbacks, so the player has had its chance to start
    // and the empty call list means something.
    await new Promise((resolve) => setTimeout(resolve));
    expect(hls.calls).toEqual([]);
    expect(video.getAttribute('src')).toBe(address);
  });
});
