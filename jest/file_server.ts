import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ServedFile {
  status?: number;
  body: string;
  /** Sent as content-length unless null; the body's length by default. */
  contentLength?: string | null;
}

export interface FileServer {
  url: string;
  files: Map<string, ServedFile>;
  requests: { method: string; path: string; headers: IncomingHttpHeaders }[];
  close(): Promise<void>;
}

/** A tiny HTTP server on a loopback port that serves the files it is given. */
export async function startFileServer(): Promise<FileServer> {
  const files = new Map<string, ServedFile>();
  const requests: FileServer['requests'] = [];
  const server = createServer((req, res) => {
    const path = req.url ?? '/';
    requests.push({ method: req.method ?? '', path, headers: req.headers });
    const file = files.get(path);
    if (file === undefined) {
      res.writeHead(404).end();
      return;
    }
    const length =
      file.contentLength === undefined ? String(Buffer.byteLength(file.body)) : file.contentLength;
    const headers: Record<string, string> = { 'content-type': 'application/octet-stream' };
    if (length !== null) headers['content-length'] = length;
    res.writeHead(file.status ?? 200, headers);
    // With a length of our own the body can't be sent; HEAD sends none anyway.
    res.end(req.method === 'HEAD' || file.contentLength !== undefined ? undefined : file.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    files,
    requests,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
