/**
 * A stand-in for `fetch` that routes by method and path, records every request, and can answer
 * late, never, offline, with an HTTP error or with text that is not JSON.
 */
export interface RecordedRequest {
  method: string;
  url: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

export type Reply =
  | { json: unknown; status?: number; delayMs?: number }
  | { text: string; status?: number; delayMs?: number }
  | { never: true }
  | { offline: true };

type Handler = Reply | ((req: RecordedRequest) => Reply);

interface Route {
  method: string;
  path: string | RegExp;
  handler: Handler;
  once: boolean;
}

export interface FakeService {
  requests: RecordedRequest[];
  /** Answers requests to `method path` (path without query; string = exact match, or a RegExp). */
  on(method: string, path: string | RegExp, handler: Handler): FakeService;
  /** Like `on`, for the next matching request only; queued before the standing routes. */
  once(method: string, path: string | RegExp, handler: Handler): FakeService;
  /** The requests whose path matches. */
  sent(path: string | RegExp): RecordedRequest[];
  restore(): void;
}

function headersOf(init?: RequestInit): Record<string, string> {
  const out: Record<string, string> = {};
  const h = init?.headers;
  if (!h) return out;
  if (Array.isArray(h)) for (const [k, v] of h) out[k] = v;
  else if (typeof Headers !== 'undefined' && h instanceof Headers)
    h.forEach((v, k) => (out[k] = v));
  else Object.assign(out, h as Record<string, string>);
  return out;
}

const matches = (p: string | RegExp, path: string) =>
  typeof p === 'string' ? p === path : p.test(path);

export function fakeService(): FakeService {
  const original = global.fetch;
  const routes: Route[] = [];
  const requests: RecordedRequest[] = [];
  // Requests still waiting for an answer; restore() drops them, as a stopped service would, so
  // that no request keeps its time-limit timer (and the test worker) alive after the test.
  const pending = new Set<() => void>();

  const fake = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = String(input instanceof Request ? input.url : input);
    const method = (init?.method ?? 'GET').toUpperCase();
    const path = url.replace(/^[a-z]+:\/\/[^/]+/i, '').split('?')[0];
    let body: unknown = undefined;
    if (typeof init?.body === 'string') {
      try {
        body = JSON.parse(init.body);
      } catch {
        body = init.body;
      }
    }
    const req: RecordedRequest = { method, url, path, headers: headersOf(init), body };
    requests.push(req);

    const index = routes.findIndex((r) => r.method === method && matches(r.path, path));
    if (index < 0) return Promise.reject(new Error(`fake service: no route for ${method} ${path}`));
    const route = routes[index];
    if (route.once) routes.splice(index, 1);
    const reply = typeof route.handler === 'function' ? route.handler(req) : route.handler;

    return new Promise((resolve, reject) => {
      const signal = init?.signal;
      let delay: ReturnType<typeof setTimeout> | undefined;
      const drop = () => {
        clearTimeout(delay);
        reject(new TypeError('fake service stopped'));
      };
      pending.add(drop);
      const onAbort = () => {
        pending.delete(drop);
        clearTimeout(delay);
        const error = new Error('Aborted');
        error.name = 'AbortError';
        reject(error);
      };
      if (signal) {
        if (signal.aborted) return onAbort();
        signal.addEventListener('abort', onAbort);
      }
      if ('never' in reply) return;
      if ('offline' in reply) {
        pending.delete(drop);
        return reject(new TypeError('Network request failed'));
      }
      const text = 'json' in reply ? JSON.stringify(reply.json) : reply.text;
      const status = reply.status ?? 200;
      const respond = () => {
        pending.delete(drop);
        resolve({
          ok: status >= 200 && status < 300,
          status,
          text: () => Promise.resolve(text),
          json: () => Promise.resolve(JSON.parse(text)),
        } as Response);
      };
      if (reply.delayMs) delay = setTimeout(respond, reply.delayMs);
      else respond();
    });
  };

  global.fetch = fake as typeof fetch;

  const service: FakeService = {
    requests,
    on(method, path, handler) {
      routes.push({ method: method.toUpperCase(), path, handler, once: false });
      return service;
    },
    once(method, path, handler) {
      routes.unshift({ method: method.toUpperCase(), path, handler, once: true });
      return service;
    },
    sent: (path) => requests.filter((r) => matches(path, r.path)),
    restore() {
      global.fetch = original;
      for (const drop of [...pending]) drop();
      pending.clear();
    },
  };
  return service;
}
