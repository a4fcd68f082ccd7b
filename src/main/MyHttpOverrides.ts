/** The parts of a platform reply that the app reads. */
export interface HttpReply {
  status: number;
  statusText: string;
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string | FormData;
  /** Aborts the request when its time limit is reached. */
  signal?: AbortSignal;
}

export type HttpFetch = (url: string, request: HttpRequest) => Promise<HttpReply>;

// The platform's fetch verifies server certificates in the ordinary way.
const platformFetch: HttpFetch = (url, request) => fetch(url, request);

let current: HttpFetch = platformFetch;

/** The one factory every HTTP request of the app goes through. */
export const MyHttpOverrides = {
  install(fetcher: HttpFetch = platformFetch): void {
    current = fetcher;
  },
  client(): HttpFetch {
    return current;
  },
};
