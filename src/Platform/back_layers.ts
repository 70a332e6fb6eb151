// Views that a facility puts over the whole app in a browser (the stand-in's full-screen
// advertisement), newest last. On a phone, Back closes such a view and nothing else. The app's
// answer to the browser's Back (src/Common/Alerts/back_closes_dialogs.ts) follows these views
// beside its own dialogs, so that one entry of the history stands for all of them.

interface BackLayer {
  readonly close: () => void;
}

const layers: BackLayer[] = [];
const listeners = new Set<() => void>();

function tellListeners() {
  for (const listener of [...listeners]) listener();
}

export const backLayers = {
  /** Puts a view over the app that Back closes with `close`; the returned function takes it off. */
  open(close: () => void): () => void {
    const layer: BackLayer = { close };
    layers.push(layer);
    tellListeners();
    return () => {
      const at = layers.indexOf(layer);
      if (at < 0) return;
      layers.splice(at, 1);
      tellListeners();
    };
  },

  get shown(): boolean {
    return layers.length > 0;
  },

  /** Closes the newest view, as Back does; false when none shows. */
  closeTop(): boolean {
    const top = layers.at(-1);
    top?.close();
    return top !== undefined;
  },

  /** Calls `listener` after every view that comes or goes; the returned function stops that. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
