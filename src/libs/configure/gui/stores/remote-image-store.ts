/** What the image store needs: the server's and the app's base URLs. */
export interface RemoteImageProtocol {
  remoteServiceBaseUrl: string | undefined;
  appBaseUrl: string | undefined;
}

/** The URLs of uploaded configure images. */
export class RemoteImageStore {
  constructor(readonly remoteImageProtocol: RemoteImageProtocol) {}

  getDiagramImageUrlPrefix(): string {
    return (this.remoteImageProtocol.remoteServiceBaseUrl ?? '') + '/ConfigureComponent/GetImage?';
  }

  /** The uploaded image, or the picture that ships with the app for no image or "defaultImage". */
  getImageUrl(imageId: string | number | null | undefined): string {
    if (imageId === undefined || imageId === null || imageId === '' || imageId === 'defaultImage') {
      return (this.remoteImageProtocol.appBaseUrl ?? '') + '/assets/common/images/configure/defaultImage.png';
    }
    return this.getDiagramImageUrlPrefix() + 'id=' + encodeURIComponent(String(imageId));
  }
}
