/**
 * Sends one demo push message to the web builds listening on a running stand-in server:
 *   npx tsx server/src/sendPush.ts <action> [foreground|tap|launch]
 * The server is http://localhost:8080, or the one PORT names. <action> is one of the demo fixtures.
 */
import { PUSH_FIXTURES } from './demo/pushFixtures';
import { PUSH_KINDS } from './routes/pushStream';

const [fixture, kind = 'foreground'] = process.argv.slice(2);
if (fixture === undefined || !Object.prototype.hasOwnProperty.call(PUSH_FIXTURES, fixture)) {
  console.error(`usage: sendPush <${Object.keys(PUSH_FIXTURES).join('|')}> [${PUSH_KINDS.join('|')}]`);
  process.exit(2);
}
const port = Number(process.env.PORT ?? 8080);
const reply = await fetch(`http://localhost:${port}/__test__/push`, {
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify({ fixture, kind }),
});
console.log(reply.status, await reply.text());
