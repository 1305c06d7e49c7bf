/*
 * Gives a developer on the same machine a view of the mail outbox and the engine's figures, and a
 * way to reseed the data. Each handler calls loopbackOnly before anything else, so a route added
 * here needs that first line too.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Ctx } from '../context';
import { HttpError } from '../http';

/**
 * The last form is the IPv4 loopback address as a dual-stack IPv6 socket reports it.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

function loopbackOnly(req: FastifyRequest): void {
  if (!LOOPBACK.has(req.socket.remoteAddress ?? '')) {
    throw new HttpError(403, 'Development routes answer only on this machine.');
  }
}

export function registerDev(app: FastifyInstance, ctx: Ctx): void {
  app.get('/dev/outbox', async (req) => {
    loopbackOnly(req);
    const rows = await ctx.store.mail.outbox();
    return {
      mails: rows.map((r) => ({
        to: r.to_addr,
        kind: r.kind,
        text: r.text,
        ...(r.kind === 'pin' ? { pin: r.pin } : {}),
        at: new Date(r.at).toISOString(),
      })),
    };
  });

  // Transactions run again after a conflict, since the process started: the benchmark reads it.
  app.get('/dev/stats', async (req) => {
    loopbackOnly(req);
    return { engine: ctx.store.engine, pid: process.pid, retries: ctx.store.database.retries() };
  });

  app.post('/dev/reset', async (req) => {
    loopbackOnly(req);
    await ctx.reseed();
    return { status: 'success' };
  });
}
