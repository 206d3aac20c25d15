import { Injectable } from '@angular/core';

/** Playback of one live stream in a page video overlay. */
export interface LiveVideoPlayer {
  /** Ends playback; the overlay stays where it is. */
  stop?(): void;
}

/**
 * The camera cloud's live player: given the id of a video overlay whose source is an HLS
 * address, it plays that address in the overlay.
 */
@Injectable({ providedIn: 'root', useFactory: () => new NativeLiveVideoPlayerFactory() })
export abstract class LiveVideoPlayerFactory {
  abstract create(videoId: string, document: Document): LiveVideoPlayer;
}

/** Plays through the web view's own HLS support, which the phones' web views bring. */
export class NativeLiveVideoPlayerFactory extends LiveVideoPlayerFactory {
  create(videoId: string, document: Document): LiveVideoPlayer {
    const video = document.getElementById(videoId);
    return video instanceof HTMLVideoElement ? new NativeLiveVideoPlayer(video) : {};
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
