/**
 * The app's only console writer. Callers pass what they mean to say; this module
 * strips anything that could carry a request's parameters or a key: query
 * strings, "JSONKeys" values and GUIDs.
 */
const GUID = /[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}/g;
const QUERY = /\?[^\s"']*/g;
const KEYS = /"GUID(Developer|User)Key"\s*:\s*"[^"]*"/g;

export function redact(text: string): string {
  return text.replace(KEYS, '"GUID$1Key":"…"').replace(QUERY, '?…').replace(GUID, '…');
}

function write(kind: 'log' | 'warn', parts: unknown[]) {
  const line = parts
    .map((p) => (p instanceof Error ? `${p.name}: ${p.message}` : typeof p === 'string' ? p : safeJson(p)))
    .join(' ');
  console[kind](redact(line));
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export const log = {
  info: (...parts: unknown[]) => write('log', parts),
  warn: (...parts: unknown[]) => write('warn', parts),
};
