// Starting the servers the load benches measure, and signing in to the real one.
import { spawn, type ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';

export interface Started {
  child: ChildProcess;
  base: string;
  /** The database the real server serves, which the varied rows draw their keys from. */
  dbPath?: string;
}

/** Starts a server script in a process of its own; resolves once it says where it listens. */
export function start(script: string, env: Record<string, string> = {}): Promise<Started> {
  const child = spawn(process.execPath, ['--import', 'tsx', script], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, ...env },
  });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`${script} ended with ${code}`)));
    createInterface({ input: child.stdout! }).once('line', (line) => {
      const { port, dbPath } = JSON.parse(line) as { port: number; dbPath?: string };
      resolve({ child, base: `http://127.0.0.1:${port}`, dbPath });
    });
  });
}

/** The session token of the seeded city account. */
export async function signedInToken(base: string): Promise<string> {
  const res = await fetch(`${base}/rest/auth`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      username: 'city01',
      password: process.env.SEED_PASSWORD || 'Fupin@2026',
    }),
  });
  const answer = (await res.json()) as { code: number; msg: string; data: { token: string } };
  if (answer.code !== 200) throw new Error(`sign-in refused: ${answer.msg}`);
  return answer.data.token;
}
