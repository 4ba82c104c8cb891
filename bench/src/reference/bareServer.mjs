// The reference: a bare Fastify server answering one body of a given size on every path. With
// BARE_DB it first opens that database file and reads one page of orders, as a start on it would.
// With BARE_ANSWER_FILE it answers that JSON instead, serialized anew for every request.
import fs from 'node:fs';
import Fastify from 'fastify';

const port = Number(process.env.BARE_PORT);
const body = JSON.stringify({
  data: 'x'.repeat(Math.max(0, Number(process.env.BARE_BODY_BYTES ?? 0) - 11)),
});
const answer = process.env.BARE_ANSWER_FILE
  ? JSON.parse(fs.readFileSync(process.env.BARE_ANSWER_FILE, 'utf8'))
  : undefined;
if (process.env.BARE_DB) {
  const { default: Database } = await import('better-sqlite3');
  const db = new Database(process.env.BARE_DB);
  db.pragma('journal_mode = WAL');
  db.prepare('SELECT id FROM checkBill ORDER BY createdAt DESC, id DESC LIMIT 20').all();
}
const app = Fastify();
// Reads the form body as the stand-in's formbody plugin does, so both do the same work per request.
app.addContentTypeParser(
  'application/x-www-form-urlencoded',
  { parseAs: 'string' },
  (_req, body, done) => done(null, Object.fromEntries(new URLSearchParams(body))),
);
app.all('/*', async (_request, reply) =>
  reply.type('application/json').send(answer === undefined ? body : JSON.stringify(answer)),
);
await app.listen({ host: '127.0.0.1', port });
process.once('SIGTERM', () => app.close().then(() => process.exit(0)));
