/*
 * Starts a Fastify server on loopback and requests one JSON route through axios twice, first with
 * the http adapter and then with the fetch adapter; a result or an error is printed, and the run
 * goes on.
 */
import axios from 'axios';
import Fastify from 'fastify';
test('probe', async () => {
  const app = Fastify();
  app.get('/x', async () => ({ ok: 1 }));
  // Port 0 lets the system pick a free port, which is read back below.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const port = (app.server.address() as any).port;
  console.log(typeof XMLHttpRequest, typeof fetch, require.resolve('axios'));
  try {
    const r = await axios.get(`http://127.0.0.1:${port}/x`, { adapter: 'http' });
    console.log('http', r.data);
  } catch (e) { console.log('http err', String(e)); }
  try {
    const r = await axios.get(`http://127.0.0.1:${port}/x`, { adapter: 'fetch' });
    console.log('fetch', r.data, r.headers);
  } catch (e) { console.log('fetch err', String(e)); }
  await app.close();
});
