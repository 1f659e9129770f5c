import { JsonReader } from '@/core/decoding';

/** The `status` block of a reply: checked, then dropped. */
export function checkStatusBlock(json: unknown, where: string): void {
  const r = new JsonReader(json, where);
  r.optInt('code');
  r.optString('message');
  r.optString('header');
}

/** Paging figures of a list reply; checked only, paging goes by the items received. */
export interface PageMeta {
  readonly pageIndex?: number;
  readonly pageSize?: number;
  readonly totalItems?: number;
  readonly totalPages?: number;
}

export function decodePageMeta(json: unknown, where: string): PageMeta {
  const r = new JsonReader(json, where);
  return {
    pageIndex: r.optInt('pageIndex'),
    pageSize: r.optInt('pageSize'),
    totalItems: r.optInt('totalItems'),
    totalPages: r.optInt('totalPages'),
  };
}

/** A paged list reply; only the items are kept. No `items` means no list. */
export interface PagedResponse<T> {
  readonly items?: readonly T[];
}

export function decodePagedResponse<T>(
  json: unknown,
  where: string,
  decodeItem: (json: unknown, where: string) => T,
): PagedResponse<T> {
  const r = new JsonReader(json, where);
  r.optObject('status', checkStatusBlock);
  r.optObject('meta', decodePageMeta);
  return { items: r.optList('items', decodeItem) };
}
