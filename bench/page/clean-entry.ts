// Bundled into a blank page by bench/clean-cases.ts: the app's own cleaning of server content,
// timed in the page.
import { PictureSources } from '@tovarin/configure-gui';
import DOMPurify from 'dompurify';
import { parseSanitizedSvg } from '../../src/libs/configure/gui/view/svg-sanitizer';
import { agreementPictures, sanitizeAgreementHtml } from '../../src/shared/common/agreement/agreement-html';

export interface CleanRun {
  characters: number;
  runsMs: number[];
  /** What the cleaning cannot go below: the browser's parse of a view, DOMPurify's defaults for an agreement. */
  floorRunsMs: number[];
}

const tenant = 'https://tenant.example/';

/** Repeats `unit` up to `characters`. */
function filled(unit: string, characters: number): string {
  return unit.repeat(Math.ceil(characters / unit.length)).slice(0, characters - (characters % unit.length));
}

/** Agreement texts as the server may send them: mostly prose, or markup on every few words. */
export function agreementText(kind: 'prose' | 'dense', characters: number): string {
  const unit =
    kind === 'prose'
      ? '<h3>Clause</h3><p>The provider keeps the data of the devices for as long as the contract runs, ' +
        'and the customer may ask for <b>a copy</b> of it at any time.</p>' +
        '<ul><li>Records of alarms and values.</li><li>Repairs and work orders.</li></ul>'
      : '<p style="color:red" class="c" title="t">Clause <b>1</b> <a href="' +
        tenant +
        'x">x</a><img src="' +
        tenant +
        'p.png" alt="a"><ul><li>a<li>b</ul></p>';
  return filled(unit, characters);
}

async function timed(runs: number, clean: () => unknown): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const began = performance.now();
    await clean();
    times.push(performance.now() - began);
  }
  return times;
}

declare global {
  interface Window {
    benchClean: {
      view(markup: string, runs: number): Promise<CleanRun>;
      agreement(kind: 'prose' | 'dense', characters: number, runs: number): Promise<CleanRun>;
    };
  }
}

window.benchClean = {
  async view(markup, runs) {
    const options = { scopeClass: 'bench-view', pictures: new PictureSources([tenant], document.baseURI) };
    return {
      characters: markup.length,
      runsMs: await timed(runs, () => parseSanitizedSvg(markup, document, options)),
      floorRunsMs: await timed(runs, () => new DOMParser().parseFromString(markup, 'text/html')),
    };
  },
  async agreement(kind, characters, runs) {
    const html = agreementText(kind, characters);
    const pictures = agreementPictures(tenant);
    const purifier = DOMPurify(window);
    return {
      characters: html.length,
      runsMs: await timed(runs, () => sanitizeAgreementHtml(html, pictures)),
      floorRunsMs: await timed(runs, () => purifier.sanitize(html, { RETURN_DOM_FRAGMENT: true })),
    };
  },
};
