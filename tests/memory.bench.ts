import type { CDPSession } from 'playwright-core';
import { afterAll, bench, describe } from 'vitest';
import { startSession } from './harness.ts';
import { attach, enterAndLeave, type Held } from './runPage.ts';
import { hall } from './taps.ts';

// Mission 10001 entered and left for the hall 20 times as a player does. After the first leaving
// and after the last: what the renderer holds on the GPU, and the JS heap after a forced
// collection, in all and without V8's compiled code (which grows while the runs warm functions up);
// the heap after the 10th too, so a growth that keeps on (a leak) tells from one that settles.
const MISSION = 10001;
const ENTRIES = 20;

interface Heap {
  used: number;
  objects: number;
}

/** The heap after a full collection; the console's kept lines dropped first, as they hold their arguments. */
async function heap(cdp: CDPSession): Promise<Heap> {
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { used: usedSize, objects: await objectBytes(cdp) };
}

/** The bytes of the heap's JS objects in a snapshot, leaving out compiled code and the embedder's own nodes. */
async function objectBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => void chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const left = new Set(['code', 'native', 'synthetic', 'hidden'].map((t) => types.indexOf(t)));
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) if (!left.has(nodes[i + type])) bytes += nodes[i + size];
  return bytes;
}

const session = await startSession();
const page = await session.newPage('/');
await hall(page);
await attach(page);
const cdp = await page.context().newCDPSession(page);
const first: Held = await enterAndLeave(page, MISSION);
const heapFirst = await heap(cdp);
let last = first;
let heapMid = heapFirst;
for (let i = 1; i < ENTRIES; i++) {
  last = await enterAndLeave(page, MISSION);
  if (i === ENTRIES / 2 - 1) heapMid = await heap(cdp);
}
const heapLast = await heap(cdp);

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);
const growth = (from: number, to: number) => `${to >= from ? '+' : '−'}${(Math.abs(to - from) / 1024).toFixed(0)} KiB`;

describe(`${ENTRIES} entries and leavings of mission ${MISSION}`, () => {
  afterAll(() => session.close());

  bench(
    `renderer after the first: ${first.geometries} geometries, ${first.textures} textures; after the ${ENTRIES}th: ${last.geometries}, ${last.textures} (goal: the same)`,
    () => {},
    { iterations: 1, time: 0 },
  );

  bench(
    `JS heap after a forced collection, after the first: ${mb(heapFirst.used)} MB; after the ${ENTRIES}th: ${mb(heapLast.used)} MB (${growth(heapFirst.used, heapLast.used)}); its objects without compiled code: ${mb(heapFirst.objects)} MB, then ${mb(heapLast.objects)} MB (${growth(heapFirst.objects, heapLast.objects)}) (goal: the same)`,
    () => {},
    { iterations: 1, time: 0 },
  );

  bench(
    `JS heap from the ${ENTRIES / 2}th to the ${ENTRIES}th: ${growth(heapMid.used, heapLast.used)} in all, ${growth(heapMid.objects, heapLast.objects)} of objects`,
    () => {},
    { iterations: 1, time: 0 },
  );
});
