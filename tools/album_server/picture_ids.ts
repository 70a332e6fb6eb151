// Picture i of the album is "p" and i in six digits; its file on the service is "<id>.jpg".

const idDigits = 6;
const fileNamePattern = /^p(\d{6})\.jpg$/;

export function pictureId(index: number): string {
  return `p${String(index).padStart(idDigits, '0')}`;
}

/** The index named by a picture file name, or undefined for any other name. */
export function pictureIndexOf(fileName: string): number | undefined {
  const digits = fileNamePattern.exec(fileName)?.[1];
  return digits === undefined ? undefined : Number(digits);
}
