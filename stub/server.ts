// The stub hotel service as a real HTTP server on 127.0.0.1, for `npm start` and the browser tests.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { getResponse } from 'msw';
import { allHandlers } from './handlers';

export const STUB_PORT = Number(process.env.STUB_PORT ?? 4010);

const corsHeaders: Record<string, string> = {
  // The browser build of the app runs on another origin; phones use native HTTP and need none of this.
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Accept, language, Content-Type, x-stub-fault',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Disposition',
};

async function toRequest(req: IncomingMessage, port: number): Promise<Request> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const body = chunks.length ? Buffer.concat(chunks) : undefined;
  const headers = new Headers();
  for (const [k, v] of Object.entries(req.headers)) {
    if (Array.isArray(v)) v.forEach((x) => headers.append(k, x));
    else if (v !== undefined) headers.set(k, v);
  }
  const host = req.headers.host ?? `127.0.0.1:${port}`;
  return new Request(`http://${host}${req.url ?? '/'}`, {
    method: req.method,
    headers,
    body: req.method === 'GET' || req.method === 'HEAD' ? undefined : body,
  });
}

async function handle(req: IncomingMessage, res: ServerResponse, port: number): Promise<void> {
  if (req.method === 'OPTIONS') {
    res.writeHead(204, corsHeaders).end();
    return;
  }
  const request = await toRequest(req, port);
  const response = await getResponse(allHandlers, request);
  if (!response) {
    res.writeHead(404, { ...corsHeaders, 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ message: 'Not Found' }));
    return;
  }
  if (response.type === 'error') {
    // A dropped connection. The answer is cut off after its first bytes: a connection closed before any
    // byte would be retried by the browser on a fresh socket and the fault would never be seen.
    res.writeHead(200, { ...corsHeaders, 'Content-Type': 'application/json', 'Content-Length': '4096' });
    res.write('{"result":');
    setTimeout(() => req.socket.destroy(), 20);
    return;
  }
  const headers: Record<string, string> = { ...corsHeaders };
  response.headers.forEach((v, k) => (headers[k] = v));
  const buf = Buffer.from(await response.arrayBuffer());
  const chunked = headers['x-stub-no-length'] === '1';
  delete headers['x-stub-no-length'];
  if (!chunked) headers['content-length'] = String(buf.length);
  res.writeHead(response.status, headers);
  if (chunked) {
    // Sent in pieces without a length, as some servers stream their PDFs.
    const step = Math.max(1, Math.ceil(buf.length / 8));
    for (let i = 0; i < buf.length; i += step) res.write(buf.subarray(i, i + step));
    res.end();
  } else res.end(buf);
}

export function startStubServer(port = STUB_PORT): Promise<import('node:http').Server> {
  const server = createServer((req, res) => {
    handle(req, res, port).catch((e: unknown) => {
      console.error('stub error', e);
      if (!res.headersSent) res.writeHead(500, corsHeaders);
      res.end();
    });
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) {
  void startStubServer().then(() =>
    console.log(`Stub hotel service on http://127.0.0.1:${STUB_PORT}/api/v1`),
  );
}
