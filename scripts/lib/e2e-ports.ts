const servicePort = Number(process.env.E2E_SERVICE_PORT ?? 18790);
const webPort = Number(process.env.E2E_WEB_PORT ?? 18791);

// The folder of the web export the browser tests serve.
const distDir = process.env.E2E_DIST ?? 'dist-e2e';

// The web build of the browser tests waits less for an answer than the
// app's 20 s and 30 s, so that a request that never gets one ends within a
// test: long enough for every answer of the local service, and for the
// slow answers the tests make on purpose (1.5 s).
const timeLimits = {
  read: Number(process.env.E2E_READ_TIME_LIMIT_MS ?? 5_000),
  write: Number(process.env.E2E_WRITE_TIME_LIMIT_MS ?? 7_000),
};

export const E2E = {
  timeLimits,
  distDir,
  servicePort,
  webPort,
  serviceUrl: `http://127.0.0.1:${servicePort}`,
  apiRoot: `http://127.0.0.1:${servicePort}/api`,
  webUrl: `http://127.0.0.1:${webPort}`,
};
