import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { getRequestListener } from '@hono/node-server';
import { createDemoApp } from './app.ts';
import { SITE_PATHS } from './routes/documents.ts';
import { ApiError, errorBodyText } from './wire.ts';

export type ServeMode = { kind: 'vite' } | { kind: 'static'; root: string };

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

function isBackendPath(url: string): boolean {
  const path = url.split('?')[0] ?? url;
  return url.startsWith('/api/') || url.startsWith('/__demo/') || url === '/__demo' || SITE_PATHS.includes(path);
}

/** The names a browser on this machine reaches the server by. */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether the request was addressed to a loopback name. Anything else is refused: a page elsewhere could
 * otherwise reach the server through a name that resolves here and read the request log, which holds passwords.
 */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  try {
    return LOOPBACK_HOSTS.has(new URL(`http://${host}`).hostname);
  } catch {
    return false;
  }
}

/** The request's path, decoded; undefined for a broken percent escape. */
function decodedPath(url: string | undefined): string | undefined {
  try {
    return decodeURIComponent(new URL(url ?? '/', 'http://localhost').pathname);
  } catch {
    return undefined;
  }
}

function refuse(res: ServerResponse, error: ApiError): void {
  res.writeHead(error.status, { 'content-type': 'application/json; charset=utf-8' }).end(errorBodyText(error));
}

/** Serves a built app from `root`, falling back to index.html for app paths. */
function staticHandler(root: string) {
  const base = resolve(root);
  return (req: IncomingMessage, res: ServerResponse) => {
    const pathname = decodedPath(req.url) ?? '/';
    // Resolve inside the root only: a path with ".." never leaves it.
    const candidate = normalize(join(base, pathname));
    const inside = candidate === base || candidate.startsWith(base + sep);
    let file = inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : join(base, 'index.html');
    if (!existsSync(file)) {
      res.writeHead(404).end('not built: run npm run build');
      return;
    }
    if (extname(file) === '' && !file.endsWith('index.html')) file = join(base, 'index.html');
    res.writeHead(200, { 'content-type': MIME[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  };
}

/** Starts the demo backend and the app on one origin. */
export async function startServer(options: { port: number; host?: string; mode: ServeMode }): Promise<Server> {
  const backend = getRequestListener(createDemoApp().fetch);
  let frontend: (req: IncomingMessage, res: ServerResponse) => void;
  let onClose = async () => {};
  const server = createServer((req, res) => {
    if (!isLoopbackHost(req.headers.host)) {
      refuse(
        res,
        new ApiError(403, 'forbidden', 'エラーが発生しました', 'このサーバーはループバックの名前でのみ応答します。'),
      );
      return;
    }
    if (decodedPath(req.url) === undefined) {
      refuse(res, new ApiError(400, 'invalid_request', 'エラーが発生しました', 'アドレスの形式が正しくありません。'));
      return;
    }
    if (isBackendPath(req.url ?? '/')) backend(req, res);
    else frontend(req, res);
  });

  if (options.mode.kind === 'vite') {
    const { createServer: createViteServer } = await import('vite');
    const vite = await createViteServer({
      // The module reloading's socket on this server's own port: a second `npm start` on another port finds
      // no fixed reload port taken.
      server: { middlewareMode: true, ws: { server } },
      appType: 'spa',
    });
    frontend = (req, res) => vite.middlewares(req, res);
    onClose = () => vite.close();
  } else {
    frontend = staticHandler(options.mode.root);
  }
  server.on('close', () => void onClose());

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => resolveListen());
  });
  return server;
}
