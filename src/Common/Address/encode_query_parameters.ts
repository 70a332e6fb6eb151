import { percentEncode } from './percent_encode';

// The unreserved characters of RFC 2396; everything else is escaped, a space as %20.
const unreserved = /^[A-Za-z0-9\-_.!~*'()]$/;

/** The pairs of a query, in the order they are written. */
export type QueryParameters = readonly (readonly [key: string, value: string])[];

/** A query of `key=value` pairs joined with "&", key and value encoded as URI components. */
export function encodeQueryParameters(params: QueryParameters): string {
  return params
    .map(([key, value]) => `${percentEncode(key, unreserved)}=${percentEncode(value, unreserved)}`)
    .join('&');
}
