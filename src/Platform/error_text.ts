/** The text of whatever a platform call failed with: an error's message, or the thrown value. */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
