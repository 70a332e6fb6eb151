import { lazy, useState, type ComponentType } from 'react';

/** A page whose code did not arrive: the network failed, or was too slow. */
export class PageNotLoaded extends Error {
  constructor(
    readonly reason: unknown,
    /** Makes the page ask for its code anew when it is next drawn. */
    readonly loadAgain: () => void,
  ) {
    super('The page could not be loaded');
    this.name = 'PageNotLoaded';
  }
}

/** Past this, a page still loading counts as not loaded, so the user is offered a retry. */
export const slowLoadMillis = 10_000;

type PageModule<Props> = { default: ComponentType<Props> };

/** A page whose code comes apart from the app's first script. */
export type LazyPage<Props> = ComponentType<Props> & {
  /**
   * Fetches the page's code before it is first opened, so that the opening does not wait for it.
   * A fetch that fails leaves nothing behind: the opening then loads the code as it would have.
   */
  prefetch(): void;
  /** Whether the page's code is in: an opening then draws it at once. */
  isIn(): boolean;
  /**
   * Loads the code for an opening, or joins the load under way; settles once it is in or has
   * failed. A failed load is the opening's: the page then shows it is not loaded, and loads again
   * only on a retry.
   */
  open(): Promise<void>;
};

/**
 * A page whose code loads when it is first drawn (or prefetched), not with the app. A load that
 * fails or is too slow raises `PageNotLoaded` to the page's boundary, which offers to load it again.
 */
export function lazyPage<Props extends object>(load: () => Promise<PageModule<Props>>): LazyPage<Props> {
  // One load at a time, which a prefetch, an opening and the drawing share.
  let arriving: Promise<PageModule<Props>> | undefined;
  // Code that came in ahead is drawn as it is: a lazy component would still wait a turn for it,
  // and the page would then be built at a priority that any animation frame interrupts.
  let Prefetched: ComponentType<Props> | undefined;
  // An opening's load, timed from the tap: the page drawn meanwhile waits for that one.
  let opening: Promise<PageModule<Props>> | undefined;
  let openingFailed: { reason: unknown } | undefined;
  let Loaded = lazy(loadInTime);
  // React keeps a failed lazy component failed, also when it draws it again at once to recover:
  // only a retry the user asks for gets a new one.
  const loadAgain = () => {
    opening = undefined;
    openingFailed = undefined;
    Loaded = lazy(loadInTime);
  };

  function loadOnce(): Promise<PageModule<Props>> {
    arriving ??= load().then(
      (page) => {
        Prefetched = page.default;
        return page;
      },
      (reason: unknown) => {
        arriving = undefined;
        throw reason;
      },
    );
    return arriving;
  }

  function loadInTime(): Promise<PageModule<Props>> {
    return (opening ?? withinTime(loadOnce(), slowLoadMillis)).catch((reason: unknown) => {
      throw new PageNotLoaded(reason, loadAgain);
    });
  }

  function prefetch() {
    loadOnce().catch(() => undefined);
  }

  function open(): Promise<void> {
    const loading = withinTime(loadOnce(), slowLoadMillis);
    opening = loading;
    return loading.then(
      () => {
        opening = undefined;
        openingFailed = undefined;
      },
      (reason: unknown) => {
        openingFailed = { reason };
      },
    );
  }

  function LazyPage(props: Props) {
    // Chosen once per page shown: a page already drawn by the lazy component keeps it.
    const [Page] = useState(() => Prefetched ?? Loaded);
    if (openingFailed) throw new PageNotLoaded(openingFailed.reason, loadAgain);
    return <Page {...props} />;
  }
  return Object.assign(LazyPage, { prefetch, open, isIn: () => Prefetched !== undefined });
}

/** `promise`, or a rejection once `millis` have passed without it settling. */
export function withinTime<T>(promise: Promise<T>, millis: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const tooSlow = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`still loading after ${millis} ms`)), millis);
  });
  return Promise.race([promise, tooSlow]).finally(() => clearTimeout(timer));
}
