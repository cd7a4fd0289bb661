// Child of the benchmark: the leanest service of `members.getById` there is, a bare Fastify
// route reading the member and its dependents from the society's SQLite file through
// statements prepared once. No session, no validation, no context: the floor to measure by.
//   tsx bench/bare-route.ts <society file>
import Database from 'better-sqlite3';
import Fastify from 'fastify';
import { MEMBER_TEXT_FIELDS } from '../bridge';

const [file] = process.argv.slice(2);
const db = new Database(file!, { readonly: true, fileMustExist: true });
const member = db.prepare(
  `select ${['id', ...MEMBER_TEXT_FIELDS, 'app_enabled', 'pin_set_at'].join(', ')} from members where id = ?`,
);
const dependents = db.prepare(
  'select id, name, relationship, date_of_birth, nic, age from dependents where member_id = ? order by position',
);

const app = Fastify({ logger: false });
app.post<{ Body: { args: [number] } }>('/rpc/members.getById', async (request) => {
  const id = request.body.args[0];
  return { result: { ...(member.get(id) as object), dependents: dependents.all(id) } };
});
console.log(`listening ${await app.listen({ host: '127.0.0.1', port: 0 })}`);
process.once('SIGTERM', () => void app.close().then(() => process.exit(0)));
