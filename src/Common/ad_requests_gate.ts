import { createStore } from './subscribable_store';

/**
 * Lets ad requests go out while the user's consent, as the consent service answered last, allows
 * them: shut until its first answer, and again after an answer that takes the consent back.
 * Banners placed while it is shut load once it opens, and so does a request sent through it then.
 */
export class AdRequestsGate {
  private readonly opened = createStore(false);
  private held: (() => void)[] = [];

  get isOpen(): boolean {
    return this.opened.get();
  }

  /** Opens or shuts the gate as the consent service's latest answer says. */
  follow(canRequestAds: boolean): void {
    this.opened.set(canRequestAds);
    if (!canRequestAds) return;
    const held = this.held;
    this.held = [];
    for (const request of held) request();
  }

  /** Makes `request` now while the gate is open, or else once it opens. */
  send(request: () => void): void {
    if (this.isOpen) request();
    else this.held.push(request);
  }

  /** For React's useSyncExternalStore: calls `listener` when the gate opens or shuts. */
  readonly subscribe = this.opened.subscribe;
}
