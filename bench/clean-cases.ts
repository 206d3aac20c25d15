// Cleaning server content of 5 MB as the app cleans it: a view's markup and agreement texts, in a
// blank page of their own, at each CPU rate.
import type { Browser, Page } from '@playwright/test';
import { build } from 'esbuild';
import { join } from 'node:path';
import type { CleanRun } from './page/clean-entry';
import type { Figures } from './report';
import { repo } from './servers';
import { benchView } from './view-fixture';

/** What each case cleans: a bench view of 10,000 elements is about 5.2 million characters. */
const characters = 5_000_000;
const viewElements = 10_000;
const runs = 5;

async function cleaningScript(): Promise<string> {
  const bundle = await build({
    entryPoints: [join(repo, 'bench/page/clean-entry.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
    tsconfig: join(repo, 'tsconfig.json'),
    logLevel: 'warning',
  });
  return bundle.outputFiles[0].text;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function agreement(page: Page, kind: 'prose' | 'dense'): Promise<CleanRun> {
  return page.evaluate(([which, size, count]) => window.benchClean.agreement(which, size, count), [
    kind,
    characters,
    runs,
  ] as const);
}

export async function cleanCases(browser: Browser, rates: number[], figures: Figures): Promise<void> {
  const script = await cleaningScript();
  const markup = benchView(viewElements).markup;
  const cases: [string, (page: Page) => Promise<CleanRun>][] = [
    [
      'view markup',
      (page) => page.evaluate(([text, count]) => window.benchClean.view(text, count), [markup, runs] as const),
    ],
    ['agreement of prose', (page) => agreement(page, 'prose')],
    ['agreement of dense markup', (page) => agreement(page, 'dense')],
  ];
  for (const rate of rates) {
    for (const [content, clean] of cases) {
      const context = await browser.newContext();
      try {
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        await page.setContent('<!doctype html><html><head></head><body></body></html>');
        await page.addScriptTag({ content: script });
        const run = await clean(page);
        figures.clean ??= [];
        figures.clean.push({
          content,
          rate,
          characters: run.characters,
          medianMs: median(run.runsMs),
          floorMs: median(run.floorRunsMs),
          runsMs: run.runsMs,
        });
      } finally {
        await context.close();
      }
    }
  }
}
