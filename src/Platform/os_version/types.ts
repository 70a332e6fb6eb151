export interface OsVersionFacility {
  /** The operating system's version, as the platform words it. */
  text(): string;
}
