import type { IncomingMessage, ServerResponse } from 'node:http';
import { configureImages, galleryGraphs } from '../seed/configure-picture-views';
import type { GraphStatePictureSeed } from '../seed/configure-views';
import { releaseById } from '../services/configure-releases';
import { sendText } from './envelope';

const statePicturePath = '/releasedgraph/getstatepicture';
const styledStatePath = '/gallary/getrleasedgraphstate';
const configureImagePath = '/configurecomponent/getimage';
const galleryPrefix = '/gallery/';

/** Colours the styled pictures take: a hex colour, a colour name or an rgb()/rgba() value. */
const colour = /^(#[0-9a-f]{3,8}|[a-z]+|rgba?\(\s*[\d.]+%?(\s*,\s*[\d.]+%?){2,3}\s*\))$/i;

/**
 * The pictures the configure views load by address (no token, like the server's picture routes): released
 * graph states, plain or drawn in an element's colours, uploaded configure images and the gallery's graphs
 * with their descriptions. Returns false when the path is not one of them.
 */
export function serveConfigurePictures(req: IncomingMessage, res: ServerResponse, url: URL): boolean {
  const answer = routeOf(url);
  if (!answer) return false;
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendText(res, 405, 'Method Not Allowed');
    return true;
  }
  const found = answer() ?? { status: 404, body: 'Not Found', contentType: 'text/plain; charset=utf-8' };
  if (found.status === 200) res.setHeader('Cache-Control', 'max-age=3600');
  sendText(res, found.status, req.method === 'HEAD' ? '' : found.body, found.contentType);
  return true;
}

function routeOf(url: URL): (() => Answer | undefined) | undefined {
  const path = url.pathname.toLowerCase();
  if (path === statePicturePath) return () => picture(seededState(url));
  if (path === styledStatePath) return () => styledState(url);
  if (path === configureImagePath) return () => picture(own(configureImages, url.searchParams.get('id') ?? ''));
  if (path.startsWith(galleryPrefix)) return () => galleryFile(url.pathname.slice(galleryPrefix.length));
  return undefined;
}

function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

interface Answer {
  status: number;
  body: string;
  contentType: string;
}

function picture(seed: GraphStatePictureSeed | undefined): Answer | undefined {
  return seed && { status: 200, body: seed.body, contentType: seed.contentType };
}

function seededState(url: URL): GraphStatePictureSeed | undefined {
  const number = (name: string) => Number(url.searchParams.get(name) ?? NaN);
  return releaseById(number('releasedConfigureId'))?.graphStates[number('graphId')]?.[number('stateIndex')];
}

/** An SVG state drawn again with the asked fill and stroke; an empty colour keeps the picture's own. */
function styledState(url: URL): Answer | undefined {
  const fill = url.searchParams.get('fill') ?? '';
  const stroke = url.searchParams.get('stroke') ?? '';
  if ([fill, stroke].some((value) => value !== '' && !colour.test(value))) {
    return { status: 400, body: 'Bad Request', contentType: 'text/plain; charset=utf-8' };
  }
  const seed = seededState(url);
  if (!seed || seed.type !== 0) return undefined;
  const recolour = (svg: string, attribute: string, value: string) =>
    value === '' ? svg : svg.replace(new RegExp(`${attribute}="(?!none")[^"]*"`, 'g'), `${attribute}="${value}"`);
  return {
    status: 200,
    body: recolour(recolour(seed.body, 'fill', fill), 'stroke', stroke),
    contentType: seed.contentType,
  };
}

/** "<graph>/index.json" describes a gallery graph's states; "<graph>/<file>" is one state's picture. */
function galleryFile(rest: string): Answer | undefined {
  const parts = rest.split('/');
  if (parts.length !== 2) return undefined;
  let graphId: string;
  let file: string;
  try {
    [graphId, file] = parts.map((part) => decodeURIComponent(part));
  } catch {
    return undefined;
  }
  const states = own(galleryGraphs, graphId);
  if (!states) return undefined;
  if (file === 'index.json') {
    const description = { states: states.map(({ id, type, url }) => ({ id, type, url })) };
    return { status: 200, body: JSON.stringify(description), contentType: 'application/json; charset=utf-8' };
  }
  return picture(states.find((state) => state.url === file)?.picture);
}
