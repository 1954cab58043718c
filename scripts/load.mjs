// Load generator: POSTs a body to a URL from `concurrency` keep-alive connections for
// `seconds`, then prints the number of completed requests per second as JSON.
import http from 'node:http';

const [url, body, token, seconds = '5', concurrency = '32'] = process.argv.slice(2);
const agent = new http.Agent({ keepAlive: true, maxSockets: Number(concurrency) });
const u = new URL(url);
const headers = { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) };
if (token) headers.authorization = `Bearer ${token}`;
let done = 0;
let errors = 0;
const end = Date.now() + Number(seconds) * 1000;

function one() {
  return new Promise((resolve) => {
    const req = http.request({ agent, host: u.hostname, port: u.port, path: u.pathname, method: 'POST', headers }, (res) => {
      res.resume();
      res.on('end', () => {
        if (res.statusCode === 200) done += 1;
        else errors += 1;
        resolve();
      });
    });
    req.on('error', () => {
      errors += 1;
      resolve();
    });
    req.end(body);
  });
}

async function worker() {
  while (Date.now() < end) await one();
}

const start = Date.now();
await Promise.all(Array.from({ length: Number(concurrency) }, worker));
console.log(JSON.stringify({ rps: done / ((Date.now() - start) / 1000), errors }));
agent.destroy();
