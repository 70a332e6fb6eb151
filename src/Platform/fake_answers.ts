/** Steps a fake holds back while a test asks it to, and lets go in order. */
export class HoldGate {
  private holding = false;
  private readonly held: (() => void)[] = [];

  /** Runs `step` now, or once released while the gate is held. */
  pass(step: () => void): void {
    if (this.holding) this.held.push(step);
    else step();
  }

  hold(): void {
    this.holding = true;
  }

  /** Runs the held steps in order and stops holding. */
  release(): void {
    this.holding = false;
    for (const step of this.held.splice(0)) step();
  }

  /** Runs the first held step only; the gate goes on holding. */
  releaseNext(): void {
    this.held.shift()?.();
  }
}

/**
 * The answers of a fake's calls: the ones a test queued, first queued first, then the usual one;
 * each handed over at once, or once released while held.
 */
export class FakeAnswers<Answer extends NonNullable<unknown>> {
  private readonly queued: Answer[] = [];
  private readonly gate = new HoldGate();

  /** Queues the answer of the next call that has none queued. */
  queue(answer: Answer): void {
    this.queued.push(answer);
  }

  /** Takes the answer of the call being made, `usual` when none is queued, and hands it to `settle`. */
  answer(usual: Answer, settle: (answer: Answer) => void): void {
    const answer = this.queued.shift() ?? usual;
    this.gate.pass(() => settle(answer));
  }

  /** Calls from now on wait for `release`. */
  hold(): void {
    this.gate.hold();
  }

  /** Settles the waiting calls in order and stops holding. */
  release(): void {
    this.gate.release();
  }
}

/** A wait that ends when its `release` is called. */
export function releasableWait(): { readonly ended: Promise<void>; readonly release: () => void } {
  let release!: () => void;
  const ended = new Promise<void>((resolve) => (release = resolve));
  return { ended, release };
}
