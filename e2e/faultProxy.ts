import { createServer, request as forward, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * What the proxy does to a request whose path matches a fault:
 * - `slow`: answers only after `slowMs` (past the client's time limit),
 * - `fail`: drops the connection without an answer,
 * - `error`: HTTP 500 with an envelope that carries `ERROR_MESSAGE`,
 * - `malformed`: HTTP 200 with a JSON body cut short,
 * - `void`: the envelope of a session signed in elsewhere (code 1001).
 */
export type Fault = 'slow' | 'fail' | 'error' | 'malformed' | 'void';

export const FAULTS: readonly Fault[] = ['slow', 'fail', 'error', 'malformed', 'void'];

/** The message of the `error` fault, as the back-end would word one. */
export const ERROR_MESSAGE = '故障演练：服务暂不可用';

export interface FaultProxy {
  /** The proxy's origin, ending in "/": open the app here. */
  readonly url: string;
  /** From now on, requests whose path (with query) matches get the fault. */
  set(pattern: RegExp, fault: Fault): void;
  /** Lifts every fault: requests pass through again. */
  lift(): void;
  /** How many requests matched a fault since it was set. */
  readonly faulted: number;
  close(): Promise<void>;
}

const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * A loopback proxy in front of the server at `target`. It keeps the browser's Host header, so
 * the server tells the web client the proxy's own address as the back-end's.
 */
export async function startFaultProxy(target: string, slowMs: number): Promise<FaultProxy> {
  const upstream = new URL(target);
  let rule: { pattern: RegExp; fault: Fault } | undefined;
  let faulted = 0;
  const timers = new Set<NodeJS.Timeout>();

  const pass = (req: IncomingMessage, res: import('node:http').ServerResponse) => {
    const out = forward(
      {
        host: upstream.hostname,
        port: upstream.port,
        method: req.method,
        path: req.url,
        headers: req.headers,
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    out.on('error', () => res.destroy());
    req.pipe(out);
  };

  const server: Server = createServer((req, res) => {
    const current = rule;
    if (!current || !current.pattern.test(req.url ?? '')) return pass(req, res);
    faulted++;
    switch (current.fault) {
      case 'slow': {
        const timer = setTimeout(() => {
          timers.delete(timer);
          if (!res.destroyed) pass(req, res);
        }, slowMs);
        timers.add(timer);
        return;
      }
      case 'fail':
        req.socket.destroy();
        return;
      case 'error':
        res.writeHead(500, { 'content-type': JSON_TYPE });
        res.end(JSON.stringify({ code: 500, msg: ERROR_MESSAGE, data: null }));
        return;
      case 'malformed':
        res.writeHead(200, { 'content-type': JSON_TYPE });
        res.end('{"code":200,"msg":"","data":[{"id":');
        return;
      case 'void':
        res.writeHead(200, { 'content-type': JSON_TYPE });
        res.end(JSON.stringify({ code: 1001, msg: '', data: null }));
        return;
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}/`,
    set(pattern, fault) {
      rule = { pattern, fault };
      faulted = 0;
    },
    lift() {
      rule = undefined;
    },
    get faulted() {
      return faulted;
    },
    async close() {
      for (const timer of timers) clearTimeout(timer);
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
