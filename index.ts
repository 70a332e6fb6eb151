// The early start must be imported first: its module sends the album request as it loads, before
// the rest of the app's code is loaded (tools/entry_order.test.ts keeps this order).
import { albumAhead } from './src/EarlyStart/started_ahead';
import { main } from './src/main';

main(albumAhead);
