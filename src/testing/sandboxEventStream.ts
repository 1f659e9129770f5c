// Server-sent events for jest, where there is no EventSource: one GET kept open, its events parsed.
import { request } from 'node:http';

import type { EventStream } from '@/platform/chat/sandboxChatClient';

/**
 * Text of the response piles up in `buffer`; each complete block is cut off its front, parsed line
 * by line and handed to the listeners of its type.
 */
export function openNodeEventStream(url: string): EventStream {
  const listeners = new Map<string, ((event: { data?: unknown }) => void)[]>();
  let buffer = '';
  const req = request(url, { method: 'GET', headers: { accept: 'text/event-stream' } }, (res) => {
    // Decoding in the stream keeps a multi-byte character whole when it is split over two chunks.
    res.setEncoding('utf8');
    res.on('data', (chunk: string) => {
      buffer += chunk;
      let end = buffer.indexOf('\n\n');
      // A block counts only once its blank line has come; the rest waits for later chunks. After
      // "data: a\n" and then "\ndata: b", the block is "data: a" and "data: b" stays in `buffer`.
      while (end >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        end = buffer.indexOf('\n\n');
        let type = 'message';
        const data: string[] = [];
        for (const line of block.split('\n')) {
          if (line.startsWith('event:')) type = line.slice(6).trim();
          else if (line.startsWith('data:')) data.push(line.slice(5).trim());
        }
        // A block without a data line, such as a bare comment, reaches no listener.
        if (data.length === 0) continue;
        for (const listener of listeners.get(type) ?? []) listener({ data: data.join('\n') });
      }
    });
  });
  // Node throws an `error` event that has no listener, and destroying a request before its
  // response raises one.
  req.on('error', () => undefined);
  req.end();
  return {
    addEventListener(type, listener) {
      // A new array each time: a listener added during a dispatch does not join the loop already
      // running.
      listeners.set(type, [...(listeners.get(type) ?? []), listener]);
    },
    close() {
      req.destroy();
    },
  };
}

/** A small fetch over node:http for jest, whose own fetch has no network: JSON and text bodies only. */
export const nodeFetch = ((input: string | URL, init: RequestInit = {}) =>
  new Promise((resolve, reject) => {
    const headers = { ...((init.headers as Record<string, string> | undefined) ?? {}) };
    const req = request(String(input), { method: init.method ?? 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        // Joined before decoding, so characters split between chunks survive.
        const bytes = Buffer.concat(chunks);
        const status = res.statusCode ?? 0;
        resolve({
          ok: status >= 200 && status < 300,
          status,
          text: async () => bytes.toString('utf8'),
          json: async () => JSON.parse(bytes.toString('utf8')) as unknown,
          blob: async () => new Blob([bytes]),
        } as unknown as Response);
      });
    });
    req.on('error', reject);
    if (typeof init.body === 'string') req.write(init.body);
    req.end();
  })) as typeof fetch;
