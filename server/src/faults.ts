/*
 * Lets a client arm faults for chosen endpoints and applies them to the next calls. Armed faults
 * sit in a map inside installFaults, keyed by endpoint path; the onRequest hook takes one for each
 * matching call. Delays and complete fake replies are handled there, while faults that alter a
 * real reply travel on the request to the onSend hook, which rewrites the JSON.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { asFields, optionalText } from './fields';
import { declined } from './Refusal';

export type FaultKind = 'status' | 'notJson' | 'wrongType' | 'noData' | 'delay';

export interface Fault {
  kind: FaultKind;
  /**
   * Calls still to be hit; take counts it down in place.
   */
  remaining: number;
  status: number;
  /**
   * Sent both as the HTTP reason phrase and as the message in the body.
   */
  reason?: string;
  delayMs: number;
  /** For wrongType: the key to retype; the first text, number or boolean inside `data` when absent. */
  key?: string;
}

const kinds: FaultKind[] = ['status', 'notJson', 'wrongType', 'noData', 'delay'];

/** Endpoint path as the app writes it: no leading slash, no query, inner slashes kept. */
function endpointOf(url: string): string {
  // For example, '/api/v1/mobile//mock?x=1' becomes 'api/v1/mobile//mock'.
  return url.split('?')[0].replace(/^\/+/, '');
}

/**
 * 5 becomes '5', 'abc' becomes its length 3, and true becomes 'true'.
 */
function retype(value: unknown): unknown {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return value.length;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return value;
}

/** Changes the JSON type of one value: the named key wherever it first appears, else the first scalar found. */
function corrupt(node: unknown, key: string | undefined): boolean {
  if (Array.isArray(node)) return node.some((item) => corrupt(item, key));
  if (node === null || typeof node !== 'object') return false;
  const record = node as Record<string, unknown>;
  // Scalars of this object are tried before anything nested: without a key, {a: {b: 1}, c: 2} has
  // c changed, not b. A null or an object under the wanted key doesn't count as a match.
  for (const [k, v] of Object.entries(record)) {
    const scalar = v !== null && typeof v !== 'object';
    if (scalar && (key === undefined || k === key)) {
      record[k] = retype(v);
      return true;
    }
  }
  // some stops at the first success, so at most one value is changed.
  return Object.values(record).some((v) => corrupt(v, key));
}

/** Test-only switch that makes a named endpoint misbehave for its next calls. */
export function installFaults(app: FastifyInstance): void {
  const faults = new Map<string, Fault>();

  function take(request: FastifyRequest): Fault | undefined {
    const endpoint = endpointOf(request.url);
    const fault = faults.get(endpoint);
    if (!fault) return undefined;
    // With a count of 2, the first call leaves 1 and the second reaches 0 and removes the entry.
    // The call is counted on arrival, whatever becomes of its reply.
    fault.remaining--;
    if (fault.remaining <= 0) faults.delete(endpoint);
    return fault;
  }

  // Nothing is stored until every check has passed, so a refused request leaves the faults already
  // armed untouched.
  app.post('/__faults', async (request) => {
    const fields = asFields(request.body);
    const endpoint = endpointOf(optionalText(fields, 'path') ?? '');
    const kind = optionalText(fields, 'kind') as FaultKind | undefined;
    const count = fields.count ?? 1;
    if (endpoint === '' || endpoint === '__faults') throw declined('path is required');
    if (kind === undefined || !kinds.includes(kind))
      throw declined(`kind must be one of ${kinds.join(', ')}`);
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1)
      throw declined('count must be 1 or more');
    const status = fields.status ?? 500;
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
      throw declined('status must be an HTTP status code');
    }
    const delayMs = fields.delayMs ?? 1000;
    if (typeof delayMs !== 'number' || delayMs < 0 || delayMs > 120_000)
      throw declined('delayMs must be 0 to 120000');
    // Replaces any fault still armed for this endpoint; counts don't add up.
    faults.set(endpoint, {
      kind,
      remaining: count,
      status,
      reason: optionalText(fields, 'reason'),
      delayMs,
      key: optionalText(fields, 'key'),
    });
    return { status: true, message: `Next ${count} call(s) of ${endpoint}: ${kind}` };
  });

  app.delete('/__faults', async () => {
    faults.clear();
    return { status: true, message: 'Faults cleared' };
  });

  // Runs before the route's handler, so for 'status' and 'notJson' the handler never runs and its
  // work is not done. Returning reply tells Fastify that the answer has been sent.
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    // Keeps the switch itself reachable, whatever is armed.
    if (request.url.startsWith('/__faults')) return undefined;
    const fault = take(request);
    if (!fault) return undefined;
    switch (fault.kind) {
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
        return undefined;
      case 'status':
        // Must be set before send, because the status line goes out with the headers.
        if (fault.reason !== undefined) reply.raw.statusMessage = fault.reason;
        return reply
          .code(fault.status)
          .send({ status: false, message: fault.reason ?? 'Injected fault' });
      case 'notJson':
        return reply
          .code(200)
          .type('application/json; charset=utf-8')
          .send('<html>Service temporarily unavailable');
      case 'wrongType':
      case 'noData':
        // There is no reply body to alter yet, so the fault waits on the request for onSend.
        request.pendingFault = fault;
        return undefined;
    }
  });

  app.addHook('onSend', async (request, _reply, payload) => {
    const fault = request.pendingFault;
    if (!fault || typeof payload !== 'string') return payload;
    let body: unknown;
    try {
      body = JSON.parse(payload);
    } catch {
      // A payload that isn't JSON goes out unchanged, although the call has been counted.
      return payload;
    }
    if (body === null || typeof body !== 'object') return payload;
    // For wrongType the search starts inside data and widens to the whole reply if nothing there
    // matches, so an empty data array leads to status: true becoming 'true'.
    const record = body as Record<string, unknown>;
    if (fault.kind === 'noData') delete record.data;
    else if (!corrupt(record.data ?? record, fault.key)) corrupt(record, fault.key);
    return JSON.stringify(record);
  });
}

declare module 'fastify' {
  interface FastifyRequest {
    pendingFault?: Fault;
  }
}
