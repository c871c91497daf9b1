// The exported web app: its files, and index.html for every other GET so that deep links load the app.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export interface WebAppOptions {
  /** Folder of the exported web app (with index.html). */
  webDir: string;
}

export interface WebApp {
  /** Answers a GET of an app path (a deep link) with index.html. */
  serveIndex(req: FastifyRequest, reply: FastifyReply): FastifyReply | Promise<FastifyReply>;
}

export async function registerWebApp(app: FastifyInstance, opts: WebAppOptions): Promise<WebApp> {
  await app.register(fastifyStatic, { root: opts.webDir, prefix: '/', wildcard: true, index: ['index.html'] });
  return {
    serveIndex: (_req, reply) => reply.type('text/html; charset=utf-8').sendFile('index.html'),
  };
}
