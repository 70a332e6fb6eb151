// Values are kept as JSON texts on the device: a list of texts as an array, an integer as a number.
// A value that fails to parse is kept as it is and reported as the wrong type when read.

export function parseStored(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
