import { withinTime, slowLoadMillis } from '../Common/lazy_page';
import { createStore } from '../Common/subscribable_store';

type LaterLayers = typeof import('./later_layers');

/** Where the second script stands: the page stack, the toolkit's provider, dialogs and notices. */
export type LaterLayersState =
  | { readonly phase: 'not asked' | 'loading' | 'failed' }
  | { readonly phase: 'in'; readonly layers: LaterLayers };

export const laterLayers = createStore<LaterLayersState>({ phase: 'not asked' });

/**
 * Loads the second script, once: again only after a load that failed or was too slow. A phone
 * has it in its one bundle already, and only runs it now.
 */
export function loadLaterLayers(): void {
  const { phase } = laterLayers.get();
  if (phase === 'loading' || phase === 'in') return;
  laterLayers.set({ phase: 'loading' });
  withinTime(import('./later_layers'), slowLoadMillis).then(
    (layers) => laterLayers.set({ phase: 'in', layers }),
    () => laterLayers.set({ phase: 'failed' }),
  );
}
