// A CPU profile of the real server under one row's load: the server profiles itself from the
// time it listens, one row of the load bench is asked for LOAD_SECONDS, and the functions that
// took the most time (self time, summed by function and file) are printed.
// Run: LOAD_ONLY='varied: household record' npx tsx bench/load/profile.ts
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import { signedInToken, start } from './harness';
import { addressesOf, LOAD_PATHS, readSamples } from './paths';

const SECONDS = Number(process.env.LOAD_SECONDS || 5);
const TOP = Number(process.env.PROFILE_TOP || 30);

interface Node {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  hitCount?: number;
}

async function main() {
  const only = process.env.LOAD_ONLY ?? '';
  const row = LOAD_PATHS.find((p) => p.name.includes(only));
  if (!row) throw new Error(`no row named like "${only}"`);
  const dir = mkdtempSync(join(tmpdir(), 'fupin-profile-'));
  const profilePath = join(dir, 'load.cpuprofile');
  const server = await start('bench/load/serve.ts', { LOAD_PROFILE: profilePath });
  const base = server.base;
  const token = await signedInToken(base);
  const db = new Database(server.dbPath!, { readonly: true });
  const next = addressesOf(row, readSamples(db), row.name);
  db.close();
  const result = await autocannon({
    url: base,
    connections: 100,
    duration: SECONDS,
    headers: { 'accept-encoding': 'gzip, deflate, br', token },
    requests: [{ setupRequest: (request: autocannon.Request) => ({ ...request, path: next() }) }],
  });
  console.log(
    `${row.name}: ${Math.round(result.requests.average)} req/s, p99 ${result.latency.p99} ms`,
  );
  await new Promise<void>((resolve) => {
    server.child.removeAllListeners('exit');
    server.child.once('exit', () => resolve());
    server.child.kill('SIGTERM');
  });
  const profile = JSON.parse(readFileSync(profilePath, 'utf8')) as {
    nodes: Node[];
    startTime: number;
    endTime: number;
    samples: number[];
  };
  const total = profile.samples.length;
  const byFunction = new Map<string, number>();
  for (const n of profile.nodes) {
    const { functionName, url, lineNumber } = n.callFrame;
    const where = url
      ? `${relative(process.cwd(), url.replace('file://', ''))}:${lineNumber + 1}`
      : '';
    const key = `${functionName || '(anonymous)'} ${where}`;
    byFunction.set(key, (byFunction.get(key) ?? 0) + (n.hitCount ?? 0));
  }
  const rows = [...byFunction.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, TOP)
    .map(([fn, hits]) => ({
      'self %': ((hits / total) * 100).toFixed(1),
      function: fn.slice(0, 110),
    }));
  console.table(rows);
  // Who calls the busiest native functions (those without a file of their own).
  const parentOf = new Map<number, Node>();
  for (const n of profile.nodes as (Node & { children?: number[] })[]) {
    for (const c of n.children ?? []) parentOf.set(c, n);
  }
  const callers = new Map<string, number>();
  for (const n of profile.nodes) {
    if (n.callFrame.url || !(n.hitCount ?? 0)) continue;
    const parent = parentOf.get(n.id);
    if (!parent?.callFrame.url) continue;
    const key = `${n.callFrame.functionName} ← ${parent.callFrame.functionName || '(anonymous)'} ${relative(process.cwd(), parent.callFrame.url.replace('file://', ''))}`;
    callers.set(key, (callers.get(key) ?? 0) + (n.hitCount ?? 0));
  }
  console.table(
    [...callers.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 12)
      .map(([call, hits]) => ({
        'self %': ((hits / total) * 100).toFixed(1),
        call: call.slice(0, 120),
      })),
  );
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
