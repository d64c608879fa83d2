// Runs before any test module of the node project is loaded: each jest worker
// gets its own port for the demo service, and the app's configuration points
// its API root at it (src/lib/config.ts reads it when it loads).
// TEST_SERVICE_BASE_PORT moves the whole range, for two runs side by side.
const base = Number(process.env.TEST_SERVICE_BASE_PORT) || 18800;
const port = base + Number(process.env.JEST_WORKER_ID ?? 1);
process.env.TEST_SERVICE_PORT = String(port);
process.env.EXPO_PUBLIC_API_ROOT = `http://127.0.0.1:${port}/api`;
