import { percentEncode } from './percent_encode';

// The unreserved characters of RFC 2396; everything else is escaped, a space as %20.
const unreserved = /^[A-Za-z0-9\-_.!~*'()]$/;

/** A query of `key=value` pairs in the given order, key and value encoded as URI components. */
export function encodeQueryParameters(params: readonly (readonly [key: string, value: string])[]): string {
  return params
    .map(([key, value]) => `${percentEncode(key, unreserved)}=${percentEncode(value, unreserved)}`)
    .join('&');
}
