import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';
import type { Writable } from 'node:stream';
import { destination } from 'pino';
import type { LogLevel } from '../settings';
import { pathOf } from './path';

/**
 * One line per request, when it ends: method, path, status and time taken. Bodies, queries and
 * headers stay out of the log, so neither a post's description nor a key can land there.
 */
class RequestLog extends LogController {
  override incomingRequest(): void {}

  override routeNotFound(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    const entry = {
      method: request.method,
      path: pathOf(request.url),
      statusCode: reply.statusCode,
      responseTime: Math.round(reply.elapsedTime * 100) / 100,
    };
    if (error) reply.log.error({ ...entry, err: error }, 'request errored');
    else reply.log.info(entry, 'request completed');
  }
}

/**
 * Standard output is written without blocking: lines that come while a write is under way go
 * out together with the next, instead of one system call per request on the event loop. What
 * is still buffered is written out when the process exits.
 */
const standardOutput = () => destination({ dest: 1, sync: false });

export function loggingOptions(level: LogLevel, stream?: Writable) {
  return {
    logController: new RequestLog(),
    logger: {
      level,
      stream: stream ?? standardOutput(),
      serializers: {
        req: (req: { method?: string; url?: string }) => ({
          method: req.method,
          path: pathOf(req.url ?? ''),
        }),
        res: (res: { statusCode?: number }) => ({ statusCode: res.statusCode }),
        err: (err: Error & { code?: string; statusCode?: number }) => ({
          type: err.name,
          message: err.message,
          code: err.code,
          statusCode: err.statusCode,
          stack: err.stack ?? '',
        }),
      },
    },
  };
}
