import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { StandInApi, sendJson } from './stand_in_api.ts';
import { createStandInApi } from './stand_in_routes.ts';

export interface RunningStandIn {
  /** Origin, e.g. "http://127.0.0.1:41234". */
  url: string;
  api: StandInApi;
  close(): Promise<void>;
}

/**
 * Starts the stand-in API alone, on loopback only; port 0 picks a free one. It serves Node tests and
 * benches, so the control routes are on unless another API is given.
 */
export function startStandInServer(
  port = 0,
  api: StandInApi = createStandInApi({ controlRoutes: true }),
): Promise<RunningStandIn> {
  const server: Server = createServer((req, res) => {
    api.handle(req, res).then(
      (handled) => {
        if (!handled) sendJson(res, 404, { error: 'not found' });
      },
      () => res.destroy(),
    );
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${bound}`,
        api,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
