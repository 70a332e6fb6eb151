import { z } from 'zod';

// The app's build settings and the local album service's settings are read the same way, so a
// mistake in either gets the same kind of answer: one line per bad value, naming the variable.

/** An album of the image host: seven letters or digits, also safe inside an address. */
export const albumIdSchema = z.string().regex(/^[A-Za-z0-9]{7}$/, 'expected seven letters or digits');

/** Reads `schema` from an environment in which an empty variable counts as unset. */
export function readEnvironment<Schema extends z.ZodType>(
  schema: Schema,
  env: Record<string, string | undefined>,
  SettingsError: new (message: string) => Error,
  label: string,
): z.output<Schema> {
  const present = Object.fromEntries(Object.entries(env).filter(([, value]) => value !== ''));
  const result = schema.safeParse(present);
  if (result.success) return result.data;
  const lines = result.error.issues.map(
    (issue) => `${label} ${String(issue.path[0])} is invalid: ${issue.message}`,
  );
  throw new SettingsError(lines.join('\n'));
}
