import { createStore } from './subscribable_store';

/**
 * Holds ad requests back until the consent step of start-up lets them go out; banners that
 * were placed before then load once it opens.
 */
export class AdRequestsGate {
  private readonly opened = createStore(false);

  get isOpen(): boolean {
    return this.opened.get();
  }

  open(): void {
    this.opened.set(true);
  }

  /** For React's useSyncExternalStore: calls `listener` when the gate opens. */
  readonly subscribe = this.opened.subscribe;
}
