/**
 * The production web export in dist/, as shipped: npm run export:web. The same build as a
 * plain `npx expo export -p web` (the committed .env carries its settings), from a clean cache,
 * with the service worker that lets it open without a connection.
 */
import path from 'node:path';

import { ROOT } from './lib/processes';
import { exportWeb } from './lib/web_export';

exportWeb(path.join(ROOT, 'dist'), {});
console.log('Exported the web app to dist/');
