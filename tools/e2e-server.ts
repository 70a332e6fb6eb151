// Serves the exported web build for the browser tests.
import { startWebServer } from './web_server';

const port = Number(process.argv[2] ?? 8089);
startWebServer('dist', port).then(() => console.log(`Serving dist on http://127.0.0.1:${port}/`));
