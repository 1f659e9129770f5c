/**
 * The cloud credentials' requests over the platform's own `fetch`: a start that must fetch them before its first
 * frame then fetches and evaluates no HTTP client library. Every other request of the app goes through axios.
 */
import { networkSettings } from '../settings';

/** The part of a `fetch` reply these requests read. */
export interface CloudReply {
  readonly status: number;
  text(): Promise<string>;
}

export interface CloudRequest {
  readonly method: 'GET' | 'POST';
  readonly headers: Record<string, string>;
  readonly body?: string;
  readonly signal?: AbortSignal;
}

export type CloudFetch = (url: string, request: CloudRequest) => Promise<CloudReply>;

const platformFetch: CloudFetch = (url, request) => fetch(url, request);
let fetcher: CloudFetch = platformFetch;

/** Tests: the transport of the cloud requests (undefined puts the platform's `fetch` back). */
export function setCloudFetchForTests(next: CloudFetch | undefined): void {
  fetcher = next ?? platformFetch;
}

/** A reply outside the accepted statuses. */
export class CloudHttpError extends Error {
  constructor(readonly status: number) {
    super(`Request failed with status code ${status}`);
    this.name = 'CloudHttpError';
  }
}

export interface CloudHttp {
  /** The body as text, of a 2xx reply. */
  getText(url: string, headers?: Record<string, string>): Promise<string>;
  /** The parsed body (the text when it is no JSON, '' when empty), of a reply whose status `accept` takes. */
  getJson(url: string, headers?: Record<string, string>, accept?: (status: number) => boolean): Promise<unknown>;
  /** POST of a form body; the parsed body of a 2xx reply. */
  postForm(url: string, body: string, headers?: Record<string, string>): Promise<unknown>;
}

const success = (status: number) => status >= 200 && status < 300;

function parsed(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** One request with the app's time-out: a request that never answers fails like any other. */
async function send(url: string, request: Omit<CloudRequest, 'signal'>, accept = success): Promise<string> {
  const timeoutMs = networkSettings().timeoutMs;
  const abort = typeof AbortController === 'undefined' ? undefined : new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort?.abort();
      reject(new Error(`timeout of ${timeoutMs}ms exceeded`));
    }, timeoutMs);
  });
  try {
    return await Promise.race([
      (async () => {
        const reply = await fetcher(url, { ...request, signal: abort?.signal });
        const text = await reply.text();
        if (!accept(reply.status)) throw new CloudHttpError(reply.status);
        return text;
      })(),
      timedOut,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

export const cloudHttp: CloudHttp = {
  getText: (url, headers = {}) => send(url, { method: 'GET', headers }),
  getJson: async (url, headers = {}, accept = success) =>
    parsed(await send(url, { method: 'GET', headers: { Accept: 'application/json', ...headers } }, accept)),
  postForm: async (url, body, headers = {}) =>
    parsed(
      await send(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json', ...headers },
        body,
      }),
    ),
};
