// Load on the real stand-in server beside a bare Node http server, in one run: for each read
// path, requests per second at 100 connections, its ratio to bare Node, p50 and p99 latency
// and errors. A row asks one address again and again, or (the varied rows) a new address for
// each request: a random area, page, household or name, as a city's officials ask. Loopback
// only; each measurement lasts LOAD_SECONDS (default 3). Each path is measured LOAD_ROUNDS
// times (default 3), bare Node right before it each time, so that a
// machine busy with other work shifts both figures of a round alike; the row shows the round
// with the median ratio.
// Run: npx tsx bench/load/run.ts (LOAD_ONLY=household: only the rows whose name holds it)
import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import { signedInToken, start } from './harness';
import { addressesOf, LOAD_PATHS, readSamples, type LoadPath } from './paths';

const CONNECTIONS = 100;
const SECONDS = Number(process.env.LOAD_SECONDS || 3);
const ROUNDS = Math.max(1, Number(process.env.LOAD_ROUNDS || 3));
const WARM_UP_SECONDS = 1;
const P99_GOAL_MS = 20;
const goalOf = (p: LoadPath) => (p.fromMemory ? 0.5 : 0.3);
// What the app's browser sends.
const ACCEPT = { 'accept-encoding': 'gzip, deflate, br' };

interface Measured {
  rps: number;
  p50: number;
  p99: number;
  errors: number;
}

/** Load on a server: the path of each request comes from `next`. */
async function measure(
  base: string,
  next: () => string,
  headers: Record<string, string>,
): Promise<Measured> {
  const options = {
    url: base,
    connections: CONNECTIONS,
    headers,
    requests: [
      {
        setupRequest: (request: autocannon.Request) => ({ ...request, path: next() }),
      },
    ],
  };
  await autocannon({ ...options, duration: WARM_UP_SECONDS });
  const r = await autocannon({ ...options, duration: SECONDS });
  return {
    rps: Math.round(r.requests.average),
    p50: r.latency.p50,
    p99: r.latency.p99,
    errors: r.errors + r.timeouts + r.non2xx,
  };
}

async function main() {
  const bare = await start('bench/load/bare.ts');
  const real = await start('bench/load/serve.ts');
  try {
    const token = await signedInToken(real.base);
    const db = new Database(real.dbPath!, { readonly: true });
    const samples = readSamples(db);
    db.close();
    const rows = [];
    const only = process.env.LOAD_ONLY;
    for (const p of LOAD_PATHS.filter(
      (row) => !only || only.split(',').some((o) => row.name.includes(o)),
    )) {
      const rounds: { bareNode: Measured; m: Measured; ratio: number }[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        const bareNode = await measure(bare.base, () => '/', ACCEPT);
        const next = addressesOf(p, samples, `${p.name} ${round}`);
        const m = await measure(real.base, next, p.signedIn ? { ...ACCEPT, token } : ACCEPT);
        rounds.push({ bareNode, m, ratio: m.rps / bareNode.rps });
      }
      rounds.sort((a, b) => a.ratio - b.ratio);
      const { bareNode, m, ratio } = rounds[Math.floor(rounds.length / 2)];
      // An error in any round counts.
      const errors = rounds.reduce((sum, r) => sum + r.m.errors, 0);
      const goal = goalOf(p);
      rows.push({
        path: p.name,
        'req/s': m.rps,
        'bare req/s': bareNode.rps,
        'vs bare': `${(ratio * 100).toFixed(1)} %`,
        goal: `${goal * 100} %`,
        'p50 ms': m.p50,
        'p99 ms': m.p99,
        errors,
        met: ratio >= goal && m.p99 <= P99_GOAL_MS && errors === 0 ? 'yes' : 'no',
      });
    }
    console.log(
      `\n${CONNECTIONS} connections, ${SECONDS} s per measurement, median of ${ROUNDS} rounds, loopback\n`,
    );
    console.table(rows);
  } finally {
    bare.child.kill('SIGTERM');
    real.child.kill('SIGTERM');
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
