import { createServer, request as forward, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * What the proxy does to a request whose path matches a fault:
 * - `slow`: answers only after `slowMs` (past the client's time limit),
 * - `fail`: drops the connection without an answer,
 * - `error`: HTTP 500 with an envelope that carries `ERROR_MESSAGE`,
 * - `busy`: HTTP 503, the answer of a server that sheds load,
 * - `refused`: HTTP 200 with code 500 and `REFUSED_MESSAGE`, the back-end's refusal,
 * - `malformed`: HTTP 200 with a JSON body cut short,
 * - `void`: the envelope of a voided session (code 1001) with `VOID_MESSAGE`.
 */
export type Fault = 'slow' | 'fail' | 'error' | 'busy' | 'refused' | 'malformed' | 'void';

export const FAULTS: readonly Fault[] = [
  'slow',
  'fail',
  'error',
  'busy',
  'refused',
  'malformed',
  'void',
];

/** The message of the `error` fault, as the back-end would word one. */
export const ERROR_MESSAGE = '故障演练：服务暂不可用';
/** The message of the `busy` fault. */
export const BUSY_BODY_MESSAGE = '服务器繁忙，请稍后再试';
/** The message of the `refused` fault. */
export const REFUSED_MESSAGE = '故障演练：无权查看该记录';
/** The message of the `void` fault. */
export const VOID_MESSAGE = '故障演练：登录已失效，请重新登录';

export interface FaultProxy {
  /** The proxy's origin, ending in "/": open the app here. */
  readonly url: string;
  /** Where requests go on to; until it is set, every request is dropped. */
  target: string | undefined;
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
 * The headers of a faulted answer. A page of another origin reads the servers' answers, their
 * failures included, by their leave (the back-end's and the page server's own answers carry
 * it); a faulted answer carries it the same way, so that the page sees the fault and not a
 * refused read.
 */
function faultHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  const headers: Record<string, string> = { 'content-type': JSON_TYPE, vary: 'Origin' };
  if (origin) headers['access-control-allow-origin'] = origin;
  return headers;
}

/**
 * A loopback proxy in front of the server at `target` (given now or later). It keeps the
 * browser's Host header. Preflights pass untouched: a fault is on the request a screen makes,
 * not on the browser's question whether it may make it.
 */
export async function startFaultProxy(slowMs: number, target?: string): Promise<FaultProxy> {
  let upstream = target ? new URL(target) : undefined;
  let rule: { pattern: RegExp; fault: Fault } | undefined;
  let faulted = 0;
  const timers = new Set<NodeJS.Timeout>();

  const pass = (req: IncomingMessage, res: import('node:http').ServerResponse) => {
    if (!upstream) {
      res.destroy();
      return;
    }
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
    if (req.method === 'OPTIONS' || !current || !current.pattern.test(req.url ?? '')) {
      return pass(req, res);
    }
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
        res.writeHead(500, faultHeaders(req));
        res.end(JSON.stringify({ code: 500, msg: ERROR_MESSAGE, data: null }));
        return;
      case 'busy':
        res.writeHead(503, { ...faultHeaders(req), 'retry-after': '1' });
        res.end(JSON.stringify({ code: 503, msg: BUSY_BODY_MESSAGE, data: null }));
        return;
      case 'refused':
        res.writeHead(200, faultHeaders(req));
        res.end(JSON.stringify({ code: 500, msg: REFUSED_MESSAGE, data: null }));
        return;
      case 'malformed':
        res.writeHead(200, faultHeaders(req));
        res.end('{"code":200,"msg":"","data":[{"id":');
        return;
      case 'void':
        res.writeHead(200, faultHeaders(req));
        res.end(JSON.stringify({ code: 1001, msg: VOID_MESSAGE, data: null }));
        return;
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}/`,
    get target() {
      return upstream?.href;
    },
    set target(address: string | undefined) {
      upstream = address ? new URL(address) : undefined;
    },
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
