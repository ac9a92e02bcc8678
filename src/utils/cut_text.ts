const TEXT_LIMIT = 1000;
const TEXT_CUT = 990;

/**
 * A text as it may go into a log line or a crash report (a URL, a path, a
 * body, a message): one of more than 1000 characters is cut to its first 990
 * and "...", so a huge request or reply cannot blow up a report.
 */
export function cutText(text: string): string {
  return text.length > TEXT_LIMIT ? `${text.slice(0, TEXT_CUT)}...` : text;
}
