import { AmapNamespace } from './amap-globals';

/** The script version and plug-in the device map is written against. */
const scriptUrl = 'https://webapi.amap.com/maps?v=1.4.9&plugin=AMap.MarkerClusterer&key=';
/** Long enough for a slow mobile network; past it the map counts as unavailable. */
const loadTimeoutMs = 15000;

type AmapWindow = Window & { AMap?: Partial<AmapNamespace> };

function loaded(): AmapNamespace | undefined {
  const amap = (window as AmapWindow).AMap;
  return amap?.Map && amap.MarkerClusterer ? (amap as AmapNamespace) : undefined;
}

/** Adds the map service's script to the page once and resolves with its global when it is usable. */
export function loadAmapScript(key: string): Promise<AmapNamespace> {
  const present = loaded();
  if (present) {
    return Promise.resolve(present);
  }
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    const fail = (reason: string) => {
      clearTimeout(timer);
      script.remove();
      reject(new Error(reason));
    };
    const timer = setTimeout(() => fail('The web map script did not load in time'), loadTimeoutMs);
    script.async = true;
    script.src = scriptUrl + encodeURIComponent(key);
    script.onload = () => {
      const amap = loaded();
      if (amap) {
        clearTimeout(timer);
        resolve(amap);
      } else {
        // A refused key still answers with a script, one that defines no map.
        fail('The web map script loaded without its map or clusterer');
      }
    };
    script.onerror = () => fail('The web map script could not be loaded');
    document.head.appendChild(script);
  });
}
