import type { CreateAxiosDefaults } from 'axios';

let defaults: CreateAxiosDefaults = {};

/** Options every client we create starts from (tests choose Node's http adapter here). */
export function httpClientDefaults(): CreateAxiosDefaults {
  return defaults;
}

/** Tests only. */
export function setHttpClientDefaults(next: CreateAxiosDefaults): void {
  defaults = next;
}
