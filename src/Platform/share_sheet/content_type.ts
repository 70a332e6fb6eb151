import mime from 'mime/lite';

const unknownContent = 'application/octet-stream';

/** The content type that a file's name announces through its extension. */
export function contentTypeForName(fileName: string): string {
  return mime.getType(fileName) ?? unknownContent;
}
