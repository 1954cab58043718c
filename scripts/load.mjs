// Load generator: POSTs a body to a URL from `concurrency` keep-alive connections for
// `seconds`, then prints as JSON the completed requests per second, the failures (a status
// other than 200, or an envelope with "hasError": true) and the latencies in microseconds.
// A "{n}" in the body is replaced by a number that changes with each request.
import http from 'node:http';

const [url, body, token, seconds = '5', concurrency = '32', acceptEncoding = ''] = process.argv.slice(2);
const agent = new http.Agent({ keepAlive: true, maxSockets: Number(concurrency) });
const u = new URL(url);
const vary = body.includes('{n}');
const base = { 'content-type': 'application/json' };
if (token) base.authorization = `Bearer ${token}`;
if (acceptEncoding) base['accept-encoding'] = acceptEncoding;
let done = 0;
let errors = 0;
let counter = 0;
const latencies = [];
const end = Date.now() + Number(seconds) * 1000;

function one() {
  const text = vary ? body.replaceAll('{n}', String((counter += 1))) : body;
  const headers = { ...base, 'content-length': Buffer.byteLength(text) };
  const t0 = process.hrtime.bigint();
  return new Promise((resolve) => {
    const req = http.request({ agent, host: u.hostname, port: u.port, path: u.pathname, method: 'POST', headers }, (res) => {
      // Only the start of an envelope is looked at: "hasError" is written first.
      let head = '';
      res.on('data', (c) => {
        if (head.length < 32) head += c.toString('latin1', 0, 32);
      });
      res.on('end', () => {
        latencies.push(Number(process.hrtime.bigint() - t0) / 1000);
        if (res.statusCode === 200 && !head.startsWith('{"hasError":true')) done += 1;
        else errors += 1;
        resolve();
      });
    });
    req.on('error', () => {
      errors += 1;
      resolve();
    });
    req.end(text);
  });
}

async function worker() {
  while (Date.now() < end) await one();
}

const start = Date.now();
await Promise.all(Array.from({ length: Number(concurrency) }, worker));
console.log(JSON.stringify({ rps: done / ((Date.now() - start) / 1000), errors, latencies: latencies.map((l) => Math.round(l)) }));
agent.destroy();
