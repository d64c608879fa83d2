const servicePort = Number(process.env.E2E_SERVICE_PORT ?? 18790);
const webPort = Number(process.env.E2E_WEB_PORT ?? 18791);

export const E2E = {
  servicePort,
  webPort,
  serviceUrl: `http://127.0.0.1:${servicePort}`,
  apiRoot: `http://127.0.0.1:${servicePort}/api`,
  webUrl: `http://127.0.0.1:${webPort}`,
};
