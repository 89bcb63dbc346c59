// The dev server that the draw and battle benchmarks and the profiler serve their pages from: in-process, on a free port, cross-origin isolated so the page's clock ticks in microseconds.
import { resolve } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';

const root = resolve(new URL('../..', import.meta.url).pathname);

export interface BenchServer {
  /** The page's address, for a path under the repository root such as `tools/bench/battle.html`. */
  url(path: string): string;
  close(): Promise<void>;
}

export async function serveBench(): Promise<BenchServer> {
  const server: ViteDevServer = await createServer({
    root,
    configFile: false,
    logLevel: 'warn',
    server: {
      host: '127.0.0.1',
      port: 0,
      strictPort: false,
      hmr: false,
      headers: {
        'Cross-Origin-Opener-Policy': 'same-origin',
        'Cross-Origin-Embedder-Policy': 'require-corp',
      },
    },
    // Found up front, so the dev server does not reload the page mid-run after discovering them.
    optimizeDeps: { include: ['fflate'] },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('dev server has no address');
  return {
    url: (path) => `http://127.0.0.1:${address.port}/${path}`,
    close: () => server.close(),
  };
}
