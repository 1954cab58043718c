// Flood generator: failed sign-ins, each with an e-mail of its own, from `concurrency`
// keep-alive connections for `seconds`, at `rate` a second at most (0: as fast as answered);
// prints what the server answered as JSON.
import http from 'node:http';

const [url, seconds = '5', concurrency = '32', forwardedFor = '', rate = '0'] = process.argv.slice(2);
const agent = new http.Agent({ keepAlive: true, maxSockets: Number(concurrency) });
const u = new URL(url);
const end = Date.now() + Number(seconds) * 1000;
const counts = { sent: 0, refusedCredentials: 0, refusedBusy: 0, refusedAddress: 0, other: 0, errors: 0 };
let seq = 0;

function one() {
  seq += 1;
  const body = JSON.stringify({ user: '1', data: { email: `flot${process.pid}-${seq}@exemple.ci`, password: 'Mauvais1' }, isSimpleLoading: false });
  const headers = { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) };
  // Each request from an address of its own, when the server trusts this client as a proxy.
  if (forwardedFor) headers['x-forwarded-for'] = `10.${(seq >> 16) & 255}.${(seq >> 8) & 255}.${seq & 255}`;
  return new Promise((resolve) => {
    const req = http.request({ agent, host: u.hostname, port: u.port, path: u.pathname, method: 'POST', headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (d) => (text += d));
      res.on('end', () => {
        counts.sent += 1;
        const message = (() => {
          try {
            return JSON.parse(text).status?.message ?? '';
          } catch {
            return '';
          }
        })();
        if (message.startsWith('Email ou mot de passe')) counts.refusedCredentials += 1;
        else if (message.startsWith('Le serveur est très sollicité')) counts.refusedBusy += 1;
        else if (message.startsWith('Trop de tentatives de connexion')) counts.refusedAddress += 1;
        else counts.other += 1;
        resolve();
      });
    });
    req.on('error', () => {
      counts.errors += 1;
      resolve();
    });
    req.end(body);
  });
}

// The next moment a request may leave, shared by the connections.
let next = Date.now();
async function worker() {
  while (Date.now() < end) {
    if (Number(rate) > 0) {
      const at = next;
      next += 1000 / Number(rate);
      const wait = at - Date.now();
      if (wait > 0) await new Promise((r) => setTimeout(r, wait));
      if (Date.now() >= end) break;
    }
    await one();
  }
}

await Promise.all(Array.from({ length: Number(concurrency) }, worker));
agent.destroy();
process.stdout.write(JSON.stringify({ ...counts, perSecond: counts.sent / Number(seconds) }));
