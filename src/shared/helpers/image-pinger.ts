/** Milliseconds an image may take to load before the ping counts as failed. */
export const pingTimeoutMs = 5000;

/** Measures whether, and how fast, an image can be loaded from an address. */
export class ImagePinger {
  /** Loads the image with a random query value, so that no cached copy answers. */
  request_image(url: string): Promise<void> {
    return new Promise((resolve, reject) => {
      const image = new Image();
      image.onload = () => resolve();
      image.onerror = () => reject(url);
      image.src = url + '?random-no-cache=' + Math.floor(0x10000 * (1 + Math.random())).toString(16);
    });
  }

  /** The load time multiplied by the factor; rejects on a failed load and after the time limit. */
  ping(url: string, factor = 1): Promise<number> {
    const start = Date.now();
    return new Promise<number>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('Timeout')), pingTimeoutMs);
      // Whatever settles first wins; a load after the limit changes nothing.
      this.request_image(url).then(
        () => {
          clearTimeout(timer);
          resolve((Date.now() - start) * factor);
        },
        () => {
          clearTimeout(timer);
          reject(new Error('Timeout'));
        },
      );
    });
  }
}
