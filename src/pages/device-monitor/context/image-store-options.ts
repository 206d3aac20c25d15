import { RemoteImageProtocol } from '@tovarin/configure-gui';
import { AppConsts } from '../../../shared/AppConsts';

/** The base URLs of uploaded images, as they stand when a context is built. */
export class ImageStoreOptions implements RemoteImageProtocol {
  readonly remoteServiceBaseUrl = AppConsts.remoteServiceBaseUrl;
  readonly appBaseUrl = AppConsts.appBaseUrl;
}
