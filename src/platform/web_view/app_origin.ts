/** The origin the app is served from: none on a phone, where the app is no web page. */
export function appOrigin(): string | undefined {
  return undefined;
}
