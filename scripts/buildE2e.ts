// Builds the web app for the browser tests, pointed at the test service.
import { exportWeb } from './exportWeb';
import { E2E } from '../e2e/support/ports';

process.exit(exportWeb(E2E.distDir, E2E.apiRoot, { localHttp: true }));
