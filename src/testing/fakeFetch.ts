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
    let text: string;
    if ('reject' in answer) throw answer.reject;
    if ('pending' in answer) {
      ({ status, text } = await answer.pending);
    } else if ('envelope' in answer) {
      text = envelope(answer.envelope.body, answer.envelope.header);
    } else {
      status = answer.status ?? 200;
      text = answer.text;
    }
    return { status, text: async () => text } as unknown as Response;
  });
  (globalThis as { fetch: unknown }).fetch = fetchMock;
  return { sent, fetchMock, ofMethod: (m: string) => sent.filter((r) => r.method === m) };
}
