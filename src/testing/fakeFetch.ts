/**
 * A scripted `fetch` for unit tests: answers by service method and records what
 * was sent. An answer is an envelope, a raw response, a rejection or a promise
 * that the test settles itself.
 */
export interface SentRequest {
  method: string;
  url: string;
  json: string | null;
  headers: Record<string, string>;
}

export type FakeAnswer =
  | { status?: number; text: string }
  /** A body given as raw bytes, e.g. bytes that are not UTF-8. */
  | { status?: number; bytes: Uint8Array }
  | { envelope: { header?: Record<string, unknown>; body?: Record<string, unknown> } }
  | { reject: Error }
  | { pending: Promise<{ status: number; text: string }> };

export function envelope(body: Record<string, unknown> = {}, header: Record<string, unknown> = { status: '00', messageTitle: 'ok' }) {
  return JSON.stringify([{ Header: [header], Body: body }]);
}

export function installFakeFetch(route: (method: string, request: SentRequest) => FakeAnswer) {
  const sent: SentRequest[] = [];
  const fetchMock = jest.fn(async (input: string, init?: { headers?: Record<string, string> }) => {
    const url = String(input);
    const match = /\/([^/?]+)\?JSONData=(.*)$/.exec(url);
    const method = match?.[1] ?? '';
    const raw = match?.[2] ?? '';
    const request: SentRequest = { method, url, json: raw === '' ? null : decodeURIComponent(raw), headers: { ...(init?.headers ?? {}) } };
    sent.push(request);
    const answer = route(method, request);
    let status = 200;
    let body: Uint8Array;
    if ('reject' in answer) throw answer.reject;
    if ('pending' in answer) {
      const settled = await answer.pending;
      status = settled.status;
      body = new TextEncoder().encode(settled.text);
    } else if ('envelope' in answer) {
      body = new TextEncoder().encode(envelope(answer.envelope.body, answer.envelope.header));
    } else if ('bytes' in answer) {
      status = answer.status ?? 200;
      body = answer.bytes;
    } else {
      status = answer.status ?? 200;
      body = new TextEncoder().encode(answer.text);
    }
    const buffer = body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength);
    return { status, arrayBuffer: async () => buffer, text: async () => new TextDecoder().decode(body) } as unknown as Response;
  });
  (globalThis as { fetch: unknown }).fetch = fetchMock;
  return { sent, fetchMock, ofMethod: (m: string) => sent.filter((r) => r.method === m) };
}
