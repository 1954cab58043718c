// The benchmark's baseline: a bare Fastify server with one small route, started as a
// production server is, by `node` alone.
import Fastify from 'fastify';

const app = Fastify();
app.post('/bare', async () => ({ status: { message: 'ok', code: '200' }, hasError: false, items: [] }));
const address = await app.listen({ port: Number(process.env.PORT ?? 0), host: process.env.HOST ?? '127.0.0.1' });
console.log(`ready ${address}/`);
process.on('SIGTERM', () => void app.close().then(() => process.exit(0)));
