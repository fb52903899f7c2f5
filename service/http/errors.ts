import type { FastifyError, FastifyReply, FastifyServerOptions } from 'fastify';
import fp from 'fastify-plugin';
import { STATUS_CODES } from 'node:http';
import { pathOf } from './path';
import { setApiHeaders } from './security';

const byCode: Record<string, string> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Send the request body as application/json.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty; send a JSON object.',
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The content-length does not match the body.',
};

export const failedMessage = 'The caption service failed; please try again.';

/** Errors met before routing, such as a malformed address, answer like every other error. */
export const frameworkErrors: FastifyServerOptions['frameworkErrors'] = (
  error,
  _request,
  genericReply,
) => {
  const reply = genericReply as unknown as FastifyReply;
  setApiHeaders(reply);
  reply.code(error.statusCode ?? 400).send({ error: 'The request address is not valid.' });
};

/** Every error reply, Fastify's own included, is JSON {"error": "..."}. */
export const errorReplies = fp<{ bodyLimit: number }>(
  async (app, { bodyLimit }) => {
    const messages: Record<string, string> = {
      ...byCode,
      FST_ERR_CTP_BODY_TOO_LARGE: `The request body must be at most ${bodyLimit / 1024} KiB.`,
    };
    app.setErrorHandler((error: FastifyError, request, reply) => {
      const status =
        typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 600
          ? error.statusCode
          : 500;
      if (status >= 500) {
        request.log.error({ err: error }, 'request failed');
        return reply.code(status).send({ error: failedMessage });
      }
      // Schema errors carry our own fixed texts; parser messages may quote the body, so other
      // known errors get a fixed text of ours too.
      if (error.validation) return reply.code(status).send({ error: error.message });
      const known = (error.code && messages[error.code]) || (status === 429 ? error.message : '');
      if (error instanceof SyntaxError || error.code?.startsWith('FST_ERR_CTP_')) {
        return reply.code(status).send({ error: known || 'The request body is not valid JSON.' });
      }
      return reply.code(status).send({ error: known || `${STATUS_CODES[status] ?? 'Error'}.` });
    });
    // HTTP/1.1 requires Host; Node would refuse its absence with an empty 400 of its own.
    app.addHook('onRequest', (request, reply, done) => {
      if (request.headers.host === undefined && request.raw.httpVersion === '1.1') {
        setApiHeaders(reply);
        reply.code(400).send({ error: 'The request has no Host header.' });
      }
      done();
    });
    app.setNotFoundHandler((request, reply) => {
      setApiHeaders(reply);
      reply
        .code(404)
        .send({ error: `Nothing here: ${request.method} ${pathOf(request.url, 100)}` });
    });
  },
  { name: 'error-replies' },
);
