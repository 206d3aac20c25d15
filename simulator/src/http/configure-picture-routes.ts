import type { IncomingMessage, ServerResponse } from 'node:http';
import { releaseById } from '../services/configure-releases';
import { sendText } from './envelope';

const statePicturePath = '/releasedgraph/getstatepicture';

/**
 * The pictures of released graph states, as the configure views load them by address (no token, like
 * the server's picture routes). Returns false when the path is not one of them.
 */
export function serveConfigurePictures(req: IncomingMessage, res: ServerResponse, url: URL): boolean {
  if (url.pathname.toLowerCase() !== statePicturePath) return false;
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendText(res, 405, 'Method Not Allowed');
    return true;
  }
  const number = (name: string) => Number(url.searchParams.get(name) ?? NaN);
  const release = releaseById(number('releasedConfigureId'));
  const picture = release?.graphStates[number('graphId')]?.[number('stateIndex')];
  if (!picture) {
    sendText(res, 404, 'Not Found');
    return true;
  }
  res.setHeader('Cache-Control', 'max-age=3600');
  sendText(res, 200, req.method === 'HEAD' ? '' : picture.body, picture.contentType);
  return true;
}
