/** The text of whatever a download failed with. */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
