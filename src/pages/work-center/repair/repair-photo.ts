/** A photo's key on the server. */
export type PhotoKey = number | string | undefined;

/** An uploaded temporary photo of a new repair, as the upload reply gave it. */
export interface RepairPhoto {
  /** Passed on exactly as the server gave them. */
  thumbId: PhotoKey;
  imageId: PhotoKey;
  /** Paths relative to the server's base URL. */
  url: string;
  thumbUrl: string;
}
