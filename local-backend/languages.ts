// The language of the backend's own messages: the best of the offered
// languages that the request's Accept-Language names, English otherwise.
import type { State } from './model';

const ENGLISH = 'en-US';

/** The tags of Accept-Language, most wanted first ("de-DE,de;q=0.9,en;q=0.8"). */
function wanted(header: string): string[] {
  return header
    .split(',')
    .map((part, at) => {
      const [tag = '', ...params] = part.trim().split(';');
      const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
      return { tag: tag.trim().toLowerCase(), q: q === undefined ? 1 : Number(q), at };
    })
    .filter((w) => w.tag !== '' && w.tag !== '*' && w.q > 0)
    .sort((a, b) => b.q - a.q || a.at - b.at)
    .map((w) => w.tag);
}

/** The offered language for an Accept-Language header: by whole tag, else by language code. */
export function messageLanguage(offered: readonly string[], header: string | undefined): string {
  for (const tag of wanted(header ?? '')) {
    const language = tag.split('-')[0];
    const match =
      offered.find((o) => o.toLowerCase() === tag) ??
      offered.find((o) => o.toLowerCase().split('-')[0] === language);
    if (match) return match;
  }
  return ENGLISH;
}

/** `message` in the request's language when it has a translation there; as written otherwise. */
export function localMessage(state: State, header: string | undefined, message: string): string {
  const tags = state.configs.languages.map((l) => l.tag);
  const text = state.translations.get(messageLanguage(tags, header))?.[message];
  return text === undefined || text.trim() === '' ? message : text;
}
