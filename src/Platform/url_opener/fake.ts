import { registerFake } from '../fake_registry';

import type { UrlOpenerFacility } from './types';

export * from './types';

export type UrlOpenerCall = { readonly operation: keyof UrlOpenerFacility; readonly url: string };

class FakeUrlOpenerWorld {
  readonly calls: UrlOpenerCall[] = [];
  canOpenAnswer = true;
  openFailure: Error | undefined;
}

let world = new FakeUrlOpenerWorld();

export const urlOpener = {
  async canOpen(url) {
    world.calls.push({ operation: 'canOpen', url });
    return world.canOpenAnswer;
  },
  async open(url) {
    world.calls.push({ operation: 'open', url });
    if (world.openFailure) throw world.openFailure;
    return true;
  },
} satisfies UrlOpenerFacility;

export const fakeUrlOpener = {
  /** Every call so far, in order. */
  get calls(): readonly UrlOpenerCall[] {
    return world.calls;
  },
  /** The answer of `canOpen` from now on; true unless set. */
  answerCanOpen(answer: boolean) {
    world.canOpenAnswer = answer;
  },
  /** Makes every `open` from now on fail with `error`, as on a phone without a fitting app. */
  failOpen(error: Error) {
    world.openFailure = error;
  },
  reset() {
    world = new FakeUrlOpenerWorld();
  },
};

registerFake(fakeUrlOpener);
