import { albumAhead } from './src/started_ahead';
import { main } from './src/main';

main(albumAhead);
