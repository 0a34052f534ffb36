// How reply bodies reach the request layer: a JSON reply is decoded, any other body stays text,
// so that the layer can tell a text reply from a JSON one. An empty body counts as no body.

const jsonType = /^application\/(?:[\w.+-]+\+)?json\b/i;

export function decodeReply(data: unknown, contentType: string | null | undefined): unknown {
  if (typeof data !== 'string') return data;
  if (data === '') return undefined;
  if (!jsonType.test(contentType ?? '')) return data;
  try {
    return JSON.parse(data);
  } catch {
    // A body labelled JSON that does not parse is handed on as the text it is.
    return data;
  }
}
