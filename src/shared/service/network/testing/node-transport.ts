// The transport under Node, for tests: node:http and node:https, with the same upload and
// download progress the phone's XMLHttpRequest reports, and the socket's own failure codes.
import http from 'node:http';
import https from 'node:https';
import { CANCELED_CODE, TransportFailure, type Transport, type TransportRequest } from '../http-transport';

/**
 * The step of upload progress, in bytes: a body of 150000 bytes is reported at 65536, 131072 and
 * 150000.
 */
const CHUNK = 64 * 1024;

async function encode(request: TransportRequest): Promise<{ body?: Buffer; headers: Record<string, string> }> {
  // A copy, since headers are removed and added below and the caller's object must stay as it was.
  const headers = { ...request.headers };
  if (request.body === undefined) return { headers };
  if (typeof request.body === 'string') return { body: Buffer.from(request.body, 'utf8'), headers };
  // A multipart form: the platform's own encoder writes it, with its boundary in the type.
  const form = new Request('http://form.invalid/', { method: 'POST', body: request.body });
  // Object keys are case-sensitive, so any spelling is removed; a type left over would lack the
  // boundary the encoder just chose.
  for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
  headers['Content-Type'] = form.headers.get('content-type') ?? 'multipart/form-data';
  return { body: Buffer.from(await form.arrayBuffer()), headers };
}

export const nodeTransport: Transport = async (request) => {
  const { body, headers } = await encode(request);
  // Counted in bytes after encoding, not in characters: "é" counts as 2.
  if (body) headers['Content-Length'] = String(body.length);
  return new Promise((resolve, reject) => {
    // The first outcome wins; later events, such as an error after an abort, are ignored.
    let settled = false;
    const fail = (failure: TransportFailure) => {
      if (settled) return;
      settled = true;
      request.signal.removeEventListener('abort', onAbort);
      reject(failure);
    };
    const failWith = (e: Error & { code?: string }) => fail(new TransportFailure(e.message, e.code));
    const url = new URL(request.url);
    const req = (url.protocol === 'https:' ? https : http).request(url, { method: request.method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => {
        chunks.push(c);
        request.onDownloadProgress?.();
      });
      res.on('error', failWith);
      res.on('end', () => {
        if (settled) return;
        settled = true;
        request.signal.removeEventListener('abort', onAbort);
        // The chunks are joined before decoding, because a multi-byte character may be split
        // between two of them.
        resolve({
          status: res.statusCode ?? 0,
          text: Buffer.concat(chunks).toString('utf8'),
          // Node stores incoming header names in lower case, so the lookup lowers the name too.
          header: (name) => {
            const v = res.headers[name.toLowerCase()];
            return v === undefined ? null : Array.isArray(v) ? v.join(', ') : v;
          },
        });
      });
    });
    // Rejects before destroying the request, so that the caller gets the canceled code and not the
    // socket error that destroying may raise.
    const onAbort = () => {
      fail(new TransportFailure('canceled', CANCELED_CODE));
      req.destroy();
    };
    // A signal already aborted fires no further event, so the listener alone would miss it.
    if (request.signal.aborted) return onAbort();
    request.signal.addEventListener('abort', onAbort);
    req.on('error', failWith);
    if (!body) return void req.end();
    // Written a chunk at a time, each reported once the socket took it.
    let sent = 0;
    // Each write waits for the callback of the one before, and `settled` stops the chain once the
    // request has failed or been answered.
    const next = () => {
      if (settled) return;
      if (sent >= body.length) return void req.end();
      const chunk = body.subarray(sent, sent + CHUNK);
      req.write(chunk, (e) => {
        if (e) return;
        sent += chunk.length;
        request.onUploadProgress?.(sent, body.length);
        next();
      });
    };
    next();
  });
};
