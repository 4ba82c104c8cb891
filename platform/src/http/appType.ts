import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';

// Its own module, so what the server registers (rate limits, the request log) can name the
// server without importing the module that builds it.
export type App = FastifyInstance<
  import('node:http').Server,
  import('node:http').IncomingMessage,
  import('node:http').ServerResponse,
  import('fastify').FastifyBaseLogger,
  TypeBoxTypeProvider
>;

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in merchant; set by the session check of the catalogue's operations. */
    merchantId: number;
    /** Names the signed-in session (a digest of its token) for what is kept per session. */
    sessionKey: string;
  }
}
