import './src/started_ahead';
import { main } from './src/main';

main();
