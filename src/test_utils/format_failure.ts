// For tests of readers and mappers.
import { FormatException } from '../domain/models/format_exception';

/** The format failure `read` throws; any other error passes through, and no failure at all fails. */
export function formatFailure(read: () => unknown): FormatException {
  try {
    read();
  } catch (error) {
    if (error instanceof FormatException) return error;
    throw error;
  }
  throw new Error('no failure');
}
