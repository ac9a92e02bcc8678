import { URL as StandardUrl } from 'whatwg-url';

/** The parts of an address the page rule looks at, as the URL standard gives them. */
export interface ReadAddress {
  /** With its colon, lower case: "https:". */
  protocol: string;
  /** Serialized: lower case, IPv4 dotted, IPv6 compressed in brackets. */
  hostname: string;
  /** Empty for the scheme's default port. */
  port: string;
}

/**
 * The phone's web view reads the address on its own, with no page as a base.
 * The platform's URL class skips the standard's host processing (it keeps
 * soft hyphens and the like), so the standard's own parser reads it here.
 */
export function readAddress(address: string): ReadAddress | undefined {
  try {
    return new StandardUrl(address);
  } catch {
    return undefined;
  }
}
