import { Injectable } from '@angular/core';
import type Hls from 'hls.js';

/** Playback of one live stream in a page video overlay. */
export interface LiveVideoPlayer {
  /** Ends playback; the overlay stays where it is. */
  stop?(): void;
}

/**
 * The camera cloud's live player: given a video overlay whose source is an HLS address, it plays
 * that address in the overlay.
 */
@Injectable({ providedIn: 'root', useFactory: () => new WebLiveVideoPlayerFactory() })
export abstract class LiveVideoPlayerFactory {
  abstract create(video: HTMLVideoElement): LiveVideoPlayer;
}

const hlsType = 'application/vnd.apple.mpegurl';

/**
 * Plays through the web view's own HLS support where it has one (the phones' web views, recent
 * Chromium); elsewhere hls.js, fetched on first use, feeds the overlay through Media Source.
 */
export class WebLiveVideoPlayerFactory extends LiveVideoPlayerFactory {
  constructor(private readonly loadHls: () => Promise<typeof Hls> = () => import('hls.js').then((m) => m.default)) {
    super();
  }

  create(video: HTMLVideoElement): LiveVideoPlayer {
    return video.canPlayType(hlsType) ? new NativeLiveVideoPlayer(video) : new HlsLiveVideoPlayer(video, this.loadHls);
  }
}

class NativeLiveVideoPlayer implements LiveVideoPlayer {
  constructor(private readonly video: HTMLVideoElement) {}

  stop(): void {
    this.video.pause();
    // Without a source the web view lets go of the stream's connection.
    this.video.removeAttribute('src');
    this.video.load();
  }
}

class HlsLiveVideoPlayer implements LiveVideoPlayer {
  private hls?: Hls;
  private stopped = false;

  constructor(
    private readonly video: HTMLVideoElement,
    loadHls: () => Promise<typeof Hls>,
  ) {
    const address = video.getAttribute('src');
    if (!address) {
      return;
    }
    loadHls().then(
      (HlsPlayer) => this.start(HlsPlayer, address),
      // Without the player library the overlay keeps its source, which this web view cannot play.
      () => undefined,
    );
  }

  stop(): void {
    this.stopped = true;
    this.hls?.destroy();
    this.hls = undefined;
  }

  private start(HlsPlayer: typeof Hls, address: string): void {
    if (this.stopped || !HlsPlayer.isSupported()) {
      return;
    }
    // hls.js hands the overlay a Media Source address of its own in place of the playlist's.
    this.video.removeAttribute('src');
    this.hls = new HlsPlayer();
    this.hls.loadSource(address);
    this.hls.attachMedia(this.video);
  }
}
