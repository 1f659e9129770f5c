import type { AxiosInstance } from 'axios';

/** GET of a public file: the parsed body, or a rejection for a transport or HTTP error. */
export interface BlockageFileClient {
  getJson(url: string): Promise<unknown>;
}

/**
 * GETs over a client without interceptors: no app header and no credential is
 * sent. The client is made on first use.
 */
export function createBlockageFileClient(create: () => AxiosInstance): BlockageFileClient {
  let instance: AxiosInstance | undefined;
  return {
    async getJson(url: string) {
      instance ??= create();
      const response = await instance.get<unknown>(url, { responseType: 'json' });
      return response.data;
    },
  };
}
