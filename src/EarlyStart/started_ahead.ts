import { startAhead } from './start_ahead';

// Imported first by the entry, so that this runs before the modules of the rest of the app are.
export const albumAhead = startAhead();
