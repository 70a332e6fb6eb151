// The published types are of negotiator 0.6, which has no `preferred` order for ties.
declare module 'negotiator' {
  import type { IncomingMessage } from 'node:http';

  class Negotiator {
    constructor(request: IncomingMessage);
    /** Those of `available` that the request's Accept-Encoding takes, best first; ties go by `preferred`. */
    encodings(available: string[], options?: { preferred?: string[] }): string[];
  }
  export = Negotiator;
}
