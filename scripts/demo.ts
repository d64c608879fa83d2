// `npm run demo`: builds the web app against the local demo service, starts
// the service and serves the app, then prints where to go and how to sign in.
import { exportWeb } from './exportWeb';
import { serveWeb } from './serveWeb';
import { startService } from '../service/src/server';

const SERVICE_PORT = Number(process.env.PORT ?? 8787);
const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);

async function main(): Promise<void> {
  const apiRoot = `http://127.0.0.1:${SERVICE_PORT}/api`;
  console.log('Building the web app…');
  if (exportWeb('dist', apiRoot, { localHttp: true }) !== 0) {
    throw new Error('The web build failed.');
  }
  const service = await startService({ port: SERVICE_PORT, quiet: true });
  await serveWeb('dist', WEB_PORT, { apiRoot });
  console.log('');
  console.log(`Demo service: ${service.apiRoot}`);
  console.log(`Open the app:  http://127.0.0.1:${WEB_PORT}`);
  console.log(`Demo account:  ${service.demo.email} / ${service.demo.password}`);
  console.log('Press Ctrl+C to stop.');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
