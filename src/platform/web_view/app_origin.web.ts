/** The origin the app is served from; a page from it could reach into the app. */
export function appOrigin(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.location.origin;
}
