// Builds the web app for the browser tests, pointed at the test service.
import { E2E } from '../e2e/support/ports';
import { exportWeb } from './exportWeb';

process.exit(exportWeb(E2E.distDir, E2E.apiRoot));
