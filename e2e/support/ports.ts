const servicePort = Number(process.env.E2E_SERVICE_PORT ?? 18790);
const webPort = Number(process.env.E2E_WEB_PORT ?? 18791);

// The folder of the web export the browser tests serve.
const distDir = process.env.E2E_DIST ?? 'dist-e2e';

export const E2E = {
  distDir,
  servicePort,
  webPort,
  serviceUrl: `http://127.0.0.1:${servicePort}`,
  apiRoot: `http://127.0.0.1:${servicePort}/api`,
  webUrl: `http://127.0.0.1:${webPort}`,
};
