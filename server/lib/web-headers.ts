import type { WebOrigins } from '../settings';

export interface PolicyOptions {
  /** Who may frame the page: the app itself unless told otherwise. */
  frameAncestors?: readonly string[];
}

/** Headers of every answer: no content-type guessing, no full addresses sent on. */
export const COMMON_HEADERS = {
  'referrer-policy': 'strict-origin-when-cross-origin',
  'x-content-type-options': 'nosniff',
} as const;

const list = (...parts: (readonly string[])[]) => [...new Set(parts.flat())].join(' ');

/**
 * The content security policy of the web client's page, built from the addresses it is
 * configured to reach: scripts only from this server; calls to the back-end and news
 * service; frames of the page server and map pages; pictures also from the news service;
 * blob: documents and workers for the PDF viewer. Styles may be inline, as the toolkit
 * writes its styles into style elements at run time.
 */
export function contentSecurityPolicy(origins: WebOrigins, options: PolicyOptions = {}): string {
  const self = ["'self'"];
  const directives: [string, string][] = [
    ['default-src', list(self)],
    ['script-src', list(self)],
    ['style-src', list(self, ["'unsafe-inline'"])],
    ['img-src', list(self, ['data:', 'blob:'], origins.api, origins.images)],
    ['font-src', list(self, ['data:'])],
    // The page viewers ask the page server whether it answers before they frame its pages.
    ['connect-src', list(self, origins.api, origins.images, origins.frames)],
    ['frame-src', list(self, ['blob:'], origins.frames)],
    ['worker-src', list(self, ['blob:'])],
    ['media-src', list(self, origins.api)],
    ['object-src', "'none'"],
    ['base-uri', list(self)],
    ['form-action', list(self)],
    ['frame-ancestors', list(options.frameAncestors ?? self)],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/**
 * The older browsers' form of `frame-ancestors` (browsers that know the policy ignore it):
 * only this origin, nobody, or the one origin allowed. Several origins have no such form.
 */
export function frameOptions(frameAncestors: readonly string[]): string | undefined {
  if (frameAncestors.includes("'none'") || frameAncestors.length === 0) return 'DENY';
  if (frameAncestors.length !== 1) return undefined;
  const [only] = frameAncestors;
  return only === "'self'" ? 'SAMEORIGIN' : `ALLOW-FROM ${only}`;
}

/** Headers of every HTML page this server (or the page server) sends. */
export function pageHeaders(
  origins: WebOrigins,
  options: PolicyOptions = {},
): Record<string, string> {
  const framing = frameOptions(options.frameAncestors ?? ["'self'"]);
  return {
    'content-security-policy': contentSecurityPolicy(origins, options),
    ...(framing ? { 'x-frame-options': framing } : {}),
    ...COMMON_HEADERS,
  };
}
