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

/** The code of a value-moving request that got no readable reply. */
export const CONNECTION_LOST_CODE = 'connection_lost';

/**
 * The message of a value-moving request that may or may not have gone
 * through: it was sent once and no reply came. Undefined for other failures.
 */
export function connectionLostText(error: unknown): string | undefined {
  return error instanceof Error && backendFailureCode(error) === CONNECTION_LOST_CODE
    ? error.message
    : undefined;
}

export interface ConnectionLostHandling {
  /** The screen's own error toast. */
  showError(message: string): void;
  /** Reads the screen's data again (balances, items) from the backend. */
  reload(): Promise<unknown> | void;
  reportError(error: unknown): void;
}

/**
 * The one answer to a lost reply of a value-moving request: the backend may
 * have done the work, so the screen says so and shows what the backend now
 * holds rather than guessing. Settles once the data is read again (a failed
 * read is reported); false, and nothing done, for any other failure.
 */
export async function handleConnectionLost(
  error: unknown,
  handling: ConnectionLostHandling,
): Promise<boolean> {
  const text = connectionLostText(error);
  if (text === undefined) return false;
  handling.reportError(error);
  handling.showError(text);
  try {
    await handling.reload();
  } catch (reloadError) {
    handling.reportError(reloadError);
  }
  return true;
}
