import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// The export writes the page's policy beside the build, since only the build knows the services
// it was pointed at; a dot file, which the web server never sends.
const policyFile = '.content-security-policy';

/** Where a build sends its requests of its own, from its deployment settings. */
export interface ServiceAddresses {
  apiBaseUrl: string;
  /** Empty when the build reads no remote settings. */
  remoteConfigUrl: string;
}

/**
 * What the app may load: its own script, styles and font; pictures and requests from its
 * services. The album's base address is a remote setting and its pictures' links come in its
 * answer, so any https host may serve those; the build's own services are named too, for a local
 * one on plain http. React Native Web writes its styles into the page; no script is inline.
 */
export function contentSecurityPolicy({ apiBaseUrl, remoteConfigUrl }: ServiceAddresses): string {
  const services = [
    ...new Set([apiBaseUrl, remoteConfigUrl].filter(Boolean).map((url) => new URL(url).origin)),
  ];
  const remote = ["'self'", 'https:', ...services].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    `img-src ${remote}`,
    // A picture to share is read back from the download kept in the page.
    `connect-src ${remote} blob:`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export function writeContentSecurityPolicy(folder: string, services: ServiceAddresses): void {
  writeFileSync(join(folder, policyFile), contentSecurityPolicy(services));
}

/**
 * The policy that the export wrote into `folder`. A build made otherwise (the benchmarks' other
 * apps) gets one that only keeps it out of other sites' frames.
 */
export function readContentSecurityPolicy(folder: string): string {
  const path = join(folder, policyFile);
  return existsSync(path) ? readFileSync(path, 'utf8') : "frame-ancestors 'none'";
}
