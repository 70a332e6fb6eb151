/**
 * Holds ad requests back until the consent step of start-up lets them go out; banners that
 * were placed before then load once it opens.
 */
export class AdRequestsGate {
  private opened = false;
  private readonly listeners = new Set<() => void>();

  get isOpen(): boolean {
    return this.opened;
  }

  open(): void {
    this.opened = true;
    for (const listener of this.listeners) listener();
  }

  /** For React's useSyncExternalStore: calls `listener` when the gate opens. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
