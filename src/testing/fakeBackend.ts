import { settings } from '@/config/settings';
import {
  MyHttpOverrides,
  type HttpFetch,
  type HttpReply,
  type HttpRequest,
} from '@/main/MyHttpOverrides';

/** One request the app sent, as the backend saw it. */
export interface BackendCall extends HttpRequest {
  url: string;
  /** The URL without the API base and the query. */
  path: string;
}

/**
 * Answers one request: a JSON value is sent as a 200 reply, an `httpReply(…)` as it is; a throw
 * (or a rejection) is a request that never got a reply.
 */
export type Handler = (call: BackendCall) => unknown;

interface ReplyOptions {
  statusText?: string;
  /** null leaves the header out. */
  contentType?: string | null;
}

/** A reply with exactly these status and body bytes (text is sent as UTF-8). */
export function httpReply(
  status: number,
  body: string | number[],
  { statusText = '', contentType = 'application/json; charset=utf-8' }: ReplyOptions = {},
): HttpReply {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : new Uint8Array(body);
  return {
    status,
    statusText,
    headers: { get: (name) => (name.toLowerCase() === 'content-type' ? contentType : null) },
    arrayBuffer: async () => bytes.buffer as ArrayBuffer,
  };
}

function isHttpReply(value: unknown): value is HttpReply {
  return (
    typeof value === 'object' &&
    value !== null &&
    'arrayBuffer' in value &&
    typeof value.arrayBuffer === 'function'
  );
}

const matches = (path: string, route: string) => path === route || path.endsWith(`/${route}`);

function pathOf(url: string): string {
  const path = url.startsWith(settings.apiBaseUrl) ? url.slice(settings.apiBaseUrl.length) : url;
  return path.split('?')[0];
}

/** A backend for component tests: handlers by path, and every call it was sent. */
export class FakeBackend {
  readonly calls: BackendCall[] = [];

  constructor(
    private readonly routes: Record<string, Handler>,
    private readonly otherwise: Handler,
  ) {}

  /** The handler of a path is the route named by the path or by its last segments. */
  private handlerOf(path: string): Handler {
    const key = Object.keys(this.routes).find((route) => matches(path, route));
    return key === undefined ? this.otherwise : this.routes[key];
  }

  readonly fetch: HttpFetch = async (url, request) => {
    const call = { ...request, url, path: pathOf(url) };
    this.calls.push(call);
    const answer = await this.handlerOf(call.path)(call);
    if (isHttpReply(answer)) return answer;
    return httpReply(200, JSON.stringify(answer), { statusText: 'OK' });
  };

  /** The calls whose path is, or ends with, this route. */
  callsTo(route: string): BackendCall[] {
    return this.calls.filter((call) => matches(call.path, route));
  }

  /** The JSON body of a call (the first call when none is given). */
  sentJson(call: BackendCall | undefined = this.calls[0]): unknown {
    if (typeof call?.body !== 'string') throw new Error('No JSON body was sent');
    return JSON.parse(call.body);
  }

  /** The form of a multipart call. */
  sentForm(call: BackendCall | undefined = this.calls[0]): FormData {
    if (!(call?.body instanceof FormData)) throw new Error('No form was sent');
    return call.body;
  }
}

const unrouted: Handler = (call) => {
  throw new Error(`No handler for ${call.path}`);
};

/**
 * Puts a fake backend behind every request of the app until the test ends (the jest setup puts
 * the platform's fetch back). A path without a route goes to `otherwise`, which by default fails
 * like a lost connection.
 */
export function fakeBackend(
  routes: Record<string, Handler> = {},
  otherwise: Handler = unrouted,
): FakeBackend {
  const backend = new FakeBackend(routes, otherwise);
  MyHttpOverrides.install(backend.fetch);
  return backend;
}
