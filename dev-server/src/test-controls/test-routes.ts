/*
 * Opens a nested Fastify scope whose handlers work on the shared server context: its request log,
 * its faults and its sample state. One `onRequest` hook runs ahead of each handler in the scope.
 * The handlers look up `ctx.state`, `ctx.log` and `ctx.faults` when called, so they see the state
 * object that a reset has put in place.
 */
import type { FastifyInstance } from 'fastify';
import { errorBody } from '../envelope.ts';
import { isAppOrigin, type DevServerContext } from '../context.ts';
import { DevState } from '../data/dev-state.ts';
import { changeSettings, replaceList } from './data-overrides.ts';

/**
 * Ends in a slash, which the registration cuts off because the route paths bring their own:
 * `/__test` + `/requests`.
 */
export const TEST_PREFIX = '/__test/';

/**
 * Test controls: the request log, injected faults, replaced sample lists and settings, and a data
 * reset. They need no token; a browser
 * page of a foreign origin is refused, so that no other site can reset or fault the server.
 */
export function registerTestRoutes(app: FastifyInstance, ctx: DevServerContext): void {
  app.register(
    async (scope) => {
      scope.addHook('onRequest', async (request, reply) => {
        const origin = request.headers.origin;
        // A request without an Origin header, as a script or test client sends, passes.
        if (origin !== undefined && !isAppOrigin(origin)) {
          return reply.code(403).send(errorBody('Test controls are not open to this origin'));
        }
        return undefined;
      });

      scope.get<{ Querystring: { method?: string; path?: string } }>('/requests', async (request) => {
        const { method, path } = request.query;
        return ctx.log.list({
          method: typeof method === 'string' ? method : undefined,
          path: typeof path === 'string' ? path : undefined,
        });
      });

      scope.delete('/requests', async (_request, reply) => {
        ctx.log.clear();
        return reply.code(204).send();
      });

      scope.get('/faults', async () => ctx.faults.list());

      scope.post('/faults', async (request, reply) => reply.code(201).send(ctx.faults.add(request.body)));

      scope.delete('/faults', async (_request, reply) => {
        ctx.faults.clear();
        return reply.code(204).send();
      });

      scope.post('/data', async (request) => replaceList(ctx.state.data, request.body));

      scope.post('/settings', async (request) => ({ settingCodes: changeSettings(ctx.state.data, request.body) }));

      scope.post('/reset', async (_request, reply) => {
        // Loaded before anything is cleared: if the load fails, the old state, log and faults all
        // remain.
        ctx.state = await DevState.load(ctx.dataDir);
        ctx.log.clear();
        ctx.faults.clear();
        return reply.code(204).send();
      });
    },
    { prefix: TEST_PREFIX.slice(0, -1) },
  );
}
