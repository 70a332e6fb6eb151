/** What each fake does when a test asks for a fresh world. */
export interface FakeLifecycle {
  /** A new device: nothing stored, nothing queued or held. */
  reset(): void;
  /** The app starts again on the same device: what the device keeps stays. */
  restart?(): void;
}

const fakes: FakeLifecycle[] = [];

/** Each fake registers itself as its module loads, so a fresh world reaches every fake in use. */
export function registerFake(fake: FakeLifecycle): void {
  fakes.push(fake);
}

export function resetFakes(): void {
  for (const fake of fakes) fake.reset();
}

export function restartFakes(): void {
  for (const fake of fakes) fake.restart?.();
}
