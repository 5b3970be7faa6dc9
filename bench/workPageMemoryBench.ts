// The e-learning work page's memory for `npm run bench`: pushed and popped 200 times, the heap
// and the page's DOM nodes and event listeners after 200 cycles against the same after 10, next to
// a loop that pushes nothing. The budgeted heap is the whole heap without compiled code. Printed
// as information: the page's objects (also without the engine's own records of compiled code:
// hidden classes, their transitions and the lists of code that depends on them, which grow while
// the engine optimises more of the functions the loop runs) and the engine's root caches. Printed
// against the budget, not failed on.
//
// Each reading comes one cycle after a full collection: Blink's weak tables (resize observers,
// animations, matched styles) keep the capacity they had for the garbage since the last
// collection until their next insertion, so without it a reading would count how long ago the
// engine last collected, not what the page keeps.
import type { Browser, CDPSession, Page } from '@playwright/test';
import { DROPPED, createSchoolServer } from '../dev/school-server/SchoolServer';
import { buildAndServe, slowedPage, touchPhone, urlOf } from './benchPage';

const WARM_CYCLES = 10;
const CYCLES = 200;
const HEAP_BUDGET = 1.02;

interface Reading {
  /** The page's own objects. */
  heap: number;
  /** Everything but code objects. */
  allButCode: number;
  /** The engine's root caches (number-to-text, string split, ...). */
  caches: number;
  nodes: number;
  listeners: number;
}

/** A student's e-learning item as the fake school answers it. */
async function workDetail(): Promise<{ id: number; title: string; reply: unknown }> {
  const school = createSchoolServer({ realtime: { host: 'localhost', port: 1, scheme: 'ws' } });
  const base = 'http://demo.localhost/api/v1';
  const send = async (path: string, init?: RequestInit) => {
    const reply = await school.handle(new Request(`${base}/${path}`, init));
    if (reply === DROPPED) throw new Error(`${path} was dropped`);
    return (await reply.json()) as Record<string, unknown>;
  };
  const login = await send('auth/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ username: '24001', password: 'tembira123', device: 'Aplikasi Android' }),
  });
  const auth = { headers: { Authorization: `Bearer ${String(login.token)}`, Accept: 'application/json' } };
  const items = (await send('elearning/summary', auth)).items as { id: number }[];
  const reply = await send(`assignments/${items[0].id}`, auth);
  return { id: items[0].id, title: String((reply.detail as { title: unknown }).title), reply };
}

/** The live heap, from a snapshot taken after two full collections. */
async function heapWithoutCode(cdp: CDPSession): Promise<{ heap: number; allButCode: number; caches: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const collect = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] } };
    nodes: number[];
    edges: number[];
    strings: string[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const caches = engineCaches(snapshot);
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const types = snapshot.snapshot.meta.node_types[0];
  const code = types.indexOf('code');
  const shape = types.indexOf('object shape');
  const native = types.indexOf('native');
  let heap = 0;
  let allButCode = 0;
  let cacheBytes = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = snapshot.nodes[i + typeAt];
    if (type === code) continue;
    const size = snapshot.nodes[i + sizeAt];
    allButCode += size;
    if (caches.has(i)) cacheBytes += size;
    const engineRecord = type === shape || (type === native && snapshot.strings[snapshot.nodes[i + nameAt]].startsWith('system / ')) || caches.has(i);
    if (!engineRecord) heap += size;
  }
  return { heap, allButCode, caches: cacheBytes };
}

/** The nodes that the engine's root lists hold as caches ("..._cache" edges of a "(... roots)" or "(... root list)" node). */
function engineCaches(snapshot: {
  snapshot: { meta: { node_fields: string[]; edge_fields: string[]; edge_types: [string[]] } };
  nodes: number[];
  edges: number[];
  strings: string[];
}): Set<number> {
  const nodeFields = snapshot.snapshot.meta.node_fields.length;
  const edgeFields = snapshot.snapshot.meta.edge_fields.length;
  const nameAt = snapshot.snapshot.meta.node_fields.indexOf('name');
  const countAt = snapshot.snapshot.meta.node_fields.indexOf('edge_count');
  const edgeName = snapshot.snapshot.meta.edge_fields.indexOf('name_or_index');
  const edgeType = snapshot.snapshot.meta.edge_fields.indexOf('type');
  const edgeTo = snapshot.snapshot.meta.edge_fields.indexOf('to_node');
  // Edges of these kinds are named by a string; "element" and "hidden" ones by an index.
  const named = new Set(['internal', 'property'].map((t) => snapshot.snapshot.meta.edge_types[0].indexOf(t)));
  const found = new Set<number>();
  let edge = 0;
  for (let i = 0; i < snapshot.nodes.length; i += nodeFields) {
    const count = snapshot.nodes[i + countAt];
    const root = /^\(.*root/i.test(snapshot.strings[snapshot.nodes[i + nameAt]] ?? '');
    for (let k = 0; k < count; k++, edge += edgeFields) {
      if (!root || !named.has(snapshot.edges[edge + edgeType])) continue;
      const name = snapshot.strings[snapshot.edges[edge + edgeName]] ?? '';
      if (name.endsWith('_cache')) found.add(snapshot.edges[edge + edgeTo]);
    }
  }
  return found;
}

async function read(page: Page, cdp: CDPSession): Promise<Reading> {
  const { heap, allButCode, caches } = await heapWithoutCode(cdp);
  const counters = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
  void page;
  return { heap, allButCode, caches, nodes: counters.nodes, listeners: counters.jsEventListeners };
}

async function loop(browser: Browser, url: string, detail: unknown, cpuSlowdown: number, push: boolean): Promise<[Reading, Reading]> {
  const context = await browser.newContext(touchPhone);
  try {
    const page = await slowedPage(context, cpuSlowdown);
    await page.addInitScript((given) => ((window as unknown as { __workDetail: unknown }).__workDetail = given), detail);
    await page.goto(url);
    await page.waitForFunction(() => window.memBench !== undefined);
    const cdp = await context.newCDPSession(page);
    // The last cycle of each stretch runs after a full collection (see above).
    const run = async (count: number) => {
      await page.evaluate(({ count, push }) => window.memBench!.cycles(count, push), { count: count - 1, push });
      await cdp.send('HeapProfiler.collectGarbage');
      await page.evaluate(({ push }) => window.memBench!.cycles(1, push), { push });
    };
    await run(WARM_CYCLES);
    const warm = await read(page, cdp);
    await run(CYCLES - WARM_CYCLES);
    return [warm, await read(page, cdp)];
  } finally {
    await context.close();
  }
}

/** Builds the work page, runs both loops and prints the figures. */
export async function benchWorkPageMemory(browser: Browser, root: string, cpuSlowdown: number): Promise<void> {
  const server = await buildAndServe(root, 'work-page');
  try {
    const detail = await workDetail();
    const url = urlOf(server);
    const [idleWarm, idleEnd] = await loop(browser, url, detail, cpuSlowdown, false);
    const [warm, end] = await loop(browser, url, detail, cpuSlowdown, true);
    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
    const whole = end.allButCode / warm.allButCode;
    const idleWhole = idleEnd.allButCode / idleWarm.allButCode;
    const ratio = end.heap / warm.heap;
    const idleRatio = idleEnd.heap / idleWarm.heap;
    console.log(`\nE-learning work page pushed and popped, CPU slowed ${cpuSlowdown}x (after ${WARM_CYCLES} cycles -> after ${CYCLES}):`);
    console.log(`  heap without code   ${mb(warm.allButCode)} -> ${mb(end.allButCode)}: ${whole.toFixed(3)}x (budget ${HEAP_BUDGET}x: ${whole <= HEAP_BUDGET ? 'met' : 'OVER'}); a loop pushing nothing ${idleWhole.toFixed(3)}x`);
    console.log(`  the page's objects  ${mb(warm.heap)} -> ${mb(end.heap)}: ${ratio.toFixed(3)}x (information); a loop pushing nothing ${idleRatio.toFixed(3)}x`);
    console.log(`  engine caches       ${kb(warm.caches)} -> ${kb(end.caches)} (information)`);
    console.log(`  DOM nodes           ${warm.nodes} -> ${end.nodes}${end.nodes <= warm.nodes ? ' (flat)' : ' (GROWING)'}`);
    console.log(`  event listeners     ${warm.listeners} -> ${end.listeners}${end.listeners <= warm.listeners ? ' (flat)' : ' (GROWING)'}`);
  } finally {
    server.close();
  }
}
