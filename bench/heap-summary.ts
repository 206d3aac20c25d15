// The page's own heap, read from a heap snapshot: what its scripts hold, not the browser's records.
import type { CDPSession } from '@playwright/test';

/**
 * Node kinds that are the page's data. Left out: compiled code and the engine's own structures,
 * which grow as code warms up, and the browser's native objects, among them the records DevTools
 * keeps of every request and console message because the bench drives the page over its protocol.
 */
const dataKinds = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'regexp',
  'number',
]);

export interface HeapSummary {
  /** Bytes held by the page's data after forced collection. */
  dataBytes: number;
  /** The engine's whole used heap, for reference. */
  usedBytes: number;
  byName: Map<string, { count: number; bytes: number }>;
}

interface RawSnapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** With BENCH_HEAP_DETAIL set: the largest data nodes and what holds each, for finding a leak. */
function printLargest(raw: RawSnapshot, count = 12): void {
  const fields = raw.snapshot.meta.node_fields;
  const step = fields.length;
  const [kindAt, nameAt, sizeAt, edgesAt] = ['type', 'name', 'self_size', 'edge_count'].map((f) => fields.indexOf(f));
  const edgeStep = raw.snapshot.meta.edge_fields.length;
  const [edgeKindAt, edgeNameAt, edgeToAt] = ['type', 'name_or_index', 'to_node'].map((f) =>
    raw.snapshot.meta.edge_fields.indexOf(f),
  );
  const kinds = raw.snapshot.meta.node_types[0];
  const edgeKinds = raw.snapshot.meta.edge_types[0];
  const label = (node: number) =>
    `${kinds[raw.nodes[node + kindAt]]} ${raw.strings[raw.nodes[node + nameAt]]?.slice(0, 50)}`;
  const largest: number[] = [];
  for (let i = 0; i < raw.nodes.length; i += step) {
    if (dataKinds.has(kinds[raw.nodes[i + kindAt]])) largest.push(i);
  }
  largest.sort((a, b) => raw.nodes[b + sizeAt] - raw.nodes[a + sizeAt]);
  const wanted = new Map(largest.slice(0, count).map((node) => [node, [] as string[]]));
  let edge = 0;
  for (let i = 0; i < raw.nodes.length; i += step) {
    for (let e = 0; e < raw.nodes[i + edgesAt]; e++, edge += edgeStep) {
      const holders = wanted.get(raw.edges[edge + edgeToAt]);
      if (!holders || holders.length >= 3) continue;
      const edgeKind = edgeKinds[raw.edges[edge + edgeKindAt]];
      const name =
        edgeKind === 'element' || edgeKind === 'hidden'
          ? `[${raw.edges[edge + edgeNameAt]}]`
          : raw.strings[raw.edges[edge + edgeNameAt]];
      holders.push(`${label(i)}.${name}`);
    }
  }
  for (const [node, holders] of wanted) {
    console.log(`  ${(raw.nodes[node + sizeAt] / 1024).toFixed(1)} kB ${label(node)} <- ${holders.join(' | ')}`);
  }
}

export async function heapSummary(cdp: CDPSession): Promise<HeapSummary> {
  await cdp.send('HeapProfiler.enable');
  // DevTools keeps the last thousand console messages with their arguments; they are its records.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const usedBytes = ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;

  const raw = JSON.parse(chunks.join('')) as RawSnapshot;
  if (process.env['BENCH_HEAP_DETAIL']) printLargest(raw);
  const fields = raw.snapshot.meta.node_fields;
  const kinds = raw.snapshot.meta.node_types[0];
  const [step, kindAt, nameAt, sizeAt] = [
    fields.length,
    fields.indexOf('type'),
    fields.indexOf('name'),
    fields.indexOf('self_size'),
  ];
  const byName = new Map<string, { count: number; bytes: number }>();
  let dataBytes = 0;
  for (let i = 0; i < raw.nodes.length; i += step) {
    const kind = kinds[raw.nodes[i + kindAt]];
    if (!dataKinds.has(kind)) continue;
    const bytes = raw.nodes[i + sizeAt];
    dataBytes += bytes;
    const name =
      kind === 'object' || kind === 'closure' ? `${kind} ${raw.strings[raw.nodes[i + nameAt]].slice(0, 60)}` : kind;
    const entry = byName.get(name) ?? { count: 0, bytes: 0 };
    entry.count++;
    entry.bytes += bytes;
    byName.set(name, entry);
  }
  return { dataBytes, usedBytes, byName };
}

/** The kinds that grew most between two summaries, largest first. */
export function heapGrowth(before: HeapSummary, after: HeapSummary, top = 5): string[] {
  const rows: [string, number, number][] = [];
  for (const [name, { count, bytes }] of after.byName) {
    const old = before.byName.get(name) ?? { count: 0, bytes: 0 };
    if (bytes > old.bytes) rows.push([name, count - old.count, bytes - old.bytes]);
  }
  return rows
    .sort((a, b) => b[2] - a[2])
    .slice(0, top)
    .map(([name, count, bytes]) => `${name}: +${count} (+${(bytes / 1024).toFixed(1)} kB)`);
}
