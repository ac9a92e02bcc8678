/**
 * The frame loads the address as the browser reads it: against the app's page
 * ("http:/x" is a path of the app, not host "x"), with the browser's own host
 * processing. So the rule asks the same parser.
 */
export function readAddress(address: string): URL | undefined {
  try {
    return new URL(address, window.location.href);
  } catch {
    return undefined;
  }
}
