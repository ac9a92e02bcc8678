/** The code of a backend failure; class names do not survive minifying, codes do. */
export function backendFailureCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { code, endpoint } = error as { code?: unknown; endpoint?: unknown };
  return typeof code === 'string' && typeof endpoint === 'string' ? code : undefined;
}

/** A backend failure's message, or any other failure's text. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
