/*
 * Plays the launcher badge in memory for tests. The binding half logs each call and then answers
 * from one shared state object; the control half scripts that state and reads it back. Both halves
 * reach it through the same module variable, so a reset swaps the state for both at once.
 */
import { releasableWait } from '../fake_answers';
import { registerFake } from '../fake_registry';

import type { BadgeFacility } from './types';

type BadgeCall = keyof BadgeFacility;

class FakeBadgeWorld {
  log: string[] = [];
  supported = true;
  readonly failing = new Set<BadgeCall>();
  readonly holds = new Map<BadgeCall, Promise<void>>();
  badgeShown = true;

  async call(call: BadgeCall): Promise<void> {
    this.log.push(call);
    const hold = this.holds.get(call);
    if (hold) {
      // Removed before the wait, so a hold stops one call only. Failure is looked up after the
      // wait and can still be set while the call is held.
      this.holds.delete(call);
      await hold;
    }
    if (this.failing.has(call)) throw new Error(`${call} failed`);
  }
}

let world = new FakeBadgeWorld();

export const badge = {
  async isSupported() {
    await world.call('isSupported');
    return world.supported;
  },
  async removeBadge() {
    await world.call('removeBadge');
    world.badgeShown = false;
  },
} satisfies BadgeFacility;

export const fakeBadge = {
  get calls(): readonly string[] {
    return world.log;
  },
  /** Logs into `log`, so that calls to several fakes can be put in one order. */
  useCallLog(log: string[]) {
    world.log = log;
  },
  setSupported(supported: boolean) {
    world.supported = supported;
  },
  failCall(call: BadgeCall) {
    // Stays in force until a reset, unlike a hold.
    world.failing.add(call);
  },
  /** The next call of `call` waits until the returned release is called. */
  hold(call: BadgeCall): () => void {
    const wait = releasableWait();
    world.holds.set(call, wait.ended);
    return wait.release;
  },
  get badgeShown(): boolean {
    return world.badgeShown;
  },
  reset() {
    world = new FakeBadgeWorld();
  },
};

registerFake(fakeBadge);
