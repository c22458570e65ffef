// The built app served as in production, with the policy header, on a port of
// its own for each engine. Stopping it is how a journey takes the network away:
// the same for every engine, and nothing the page could tell from a real outage.

import { type PreviewServer, preview } from 'vite';

export interface AppServer {
  readonly origin: string;
  stop(): Promise<void>;
}

export async function serveApp(outDir: string, port: number): Promise<AppServer> {
  const server: PreviewServer = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { port, strictPort: true, host: 'localhost' },
  });
  return {
    origin: `http://localhost:${port}`,
    stop: () => server.close(),
  };
}
