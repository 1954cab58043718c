/*
 * Builds the server from the environment's settings, listens, prints the addresses and closes on
 * SIGINT or SIGTERM. A failed start ends with exit code 1; a `StartupError` shows its message
 * alone, other errors are printed whole.
 */
import path from 'node:path';
import { buildServer } from './app';
import { settingsFromEnv } from './core/config';
import { StartupError } from './db/database';

const here = __dirname;

async function start() {
  const settings = settingsFromEnv();
  settings.webDir ??= path.resolve(here, '../../app/dist');
  const { app, demoCreated } = await buildServer({ settings, logger: process.env.LOG_REQUESTS === '1' });
  const address = await app.listen({ port: settings.port, host: settings.host });
  // Taken from the bound address, since a configured port of 0 is replaced by one the system
  // picks.
  const port = new URL(address.replace('0.0.0.0', 'localhost')).port;
  console.log(`Serveur prêt : http://localhost:${port}/`);
  console.log(`API : http://localhost:${port}/api/maintenance-api/`);
  // The password is only known to be the demo one when the account was just created.
  if (demoCreated) console.log(`Compte de démonstration : ${settings.demoEmail} / ${settings.demoPassword}`);
  else console.log(`Compte de démonstration : ${settings.demoEmail}`);
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

start().catch((e) => {
  console.error(e instanceof StartupError ? e.message : e);
  process.exit(1);
});
