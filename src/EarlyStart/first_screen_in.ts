let markIn: () => void = () => undefined;

/**
 * Settles once the pictures of the first screen, loaded ahead, are in or failed, or once there
 * are none to wait for: what may use the line after them waits for it.
 */
export const firstScreenPicturesIn = new Promise<void>((resolve) => (markIn = resolve));

export function markFirstScreenPicturesIn(): void {
  markIn();
}
