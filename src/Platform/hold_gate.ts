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
}
