// `npm run demo`: builds the web app against the local demo service, starts
// the service and serves the app, then prints where to go and how to sign in.
//
// Both listen on loopback unless HOST says otherwise: HOST=0.0.0.0 (every
// interface) or one of this machine's addresses lets a phone on the local
// network reach the service, with a development build of the app whose
// EXPO_PUBLIC_API_ROOT names that address. The service hands out its media
// on the host and port each request came on (or PUBLIC_BASE, when set), so
// the phone's streams come from the address it uses. The web page is a
// release build, which talks plain http to loopback only: it works in this
// machine's browser, when the service listens on loopback too.
import { exportWeb } from './export-web';
import { serveWeb } from './serve-web';
import { answersOnLoopback, networkAddresses, urlHost } from '../service/src/addresses';
import { startService } from '../service/src/server';

const SERVICE_PORT = Number(process.env.PORT ?? 8787);
const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);
const HOST = process.env.HOST?.trim() || '127.0.0.1';
const PUBLIC_BASE = process.env.PUBLIC_BASE?.trim() || undefined;

async function main(): Promise<void> {
  const apiRoot = `http://127.0.0.1:${SERVICE_PORT}/api`;
  console.log('Building the web app…');
  if ((await exportWeb('dist', apiRoot, { localHttp: true })) !== 0) {
    throw new Error('The web build failed.');
  }
  const service = await startService({ port: SERVICE_PORT, host: HOST, publicBase: PUBLIC_BASE, quiet: true });
  await serveWeb('dist', WEB_PORT, { apiRoot, host: HOST });
  console.log('');
  if (answersOnLoopback(HOST)) {
    console.log(`Demo service:  ${apiRoot}`);
    console.log(`Open the app:  http://127.0.0.1:${WEB_PORT}`);
  } else {
    console.log(`The web page talks to ${apiRoot}, where nothing listens with HOST=${HOST}:`);
    console.log('use HOST=0.0.0.0 for the page on this machine and a phone alike.');
  }
  for (const address of networkAddresses(HOST)) {
    console.log(`On the network: EXPO_PUBLIC_API_ROOT=http://${urlHost(address)}:${service.port}/api (a development build)`);
  }
  console.log(`Demo account:  ${service.demo.email} / ${service.demo.password}`);
  console.log('Press Ctrl+C to stop.');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
