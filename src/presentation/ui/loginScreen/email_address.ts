// The address rule as plain character scans and anchored, unambiguous
// patterns: every step is linear in the length of the text, so a long
// hostile input cannot stall the UI thread.

const NON_ASCII = '\\u00a0-\\ud7ff\\uf900-\\ufdcf\\ufdf0-\\uffef';
const ATOM_CHARS = `a-z0-9!#$%&'*+\\-/=?^_\`{|}~${NON_ASCII}`;
const DOT_ATOM = new RegExp(`^[${ATOM_CHARS}]+(?:\\.[${ATOM_CHARS}]+)*$`);

// Domain: one or more "label." then a last label. A label is one char of A
// or a run over A and "-._~" that starts and ends in A; the last label is the
// same with letters L in place of A. Since labels may hold dots themselves,
// this comes down to: only domain chars, first char in A, last char in L, and
// somewhere an A, a dot and an L in a row.
const A = `a-z0-9${NON_ASCII}`;
const L = `a-z${NON_ASCII}`;
const DOMAIN_CHARS = new RegExp(`^[${A}][${A}\\-._~]*$`);
const ENDS_IN_LETTER = new RegExp(`[${L}]$`);
const LABEL_BREAK = new RegExp(`[${A}]\\.[${L}]`);

function isNonAscii(code: number): boolean {
  return (
    (code >= 0xa0 && code <= 0xd7ff) ||
    (code >= 0xf900 && code <= 0xfdcf) ||
    (code >= 0xfdf0 && code <= 0xffef)
  );
}

function isQuotedText(code: number): boolean {
  return (
    (code >= 0x01 && code <= 0x08) ||
    code === 0x0b ||
    code === 0x0c ||
    (code >= 0x0e && code <= 0x1f) ||
    code === 0x7f ||
    code === 0x21 ||
    (code >= 0x23 && code <= 0x5b) ||
    (code >= 0x5d && code <= 0x7e) ||
    isNonAscii(code)
  );
}

function isQuotedPairChar(code: number): boolean {
  return (
    (code >= 0x01 && code <= 0x09) ||
    code === 0x0b ||
    code === 0x0c ||
    (code >= 0x0d && code <= 0x7f) ||
    isNonAscii(code)
  );
}

const isBlank = (code: number | undefined) => code === 0x20 || code === 0x09;

/**
 * Reads a quoted local part that starts at 0: a quote, then quoted text and
 * escaped pairs with folding white space between them, then a quote.
 * Returns the index after the closing quote, or -1.
 */
function quotedEnd(text: string): number {
  let i = 1;
  for (;;) {
    // Optional folding white space: blanks, at most one line break, blanks.
    while (isBlank(text.charCodeAt(i))) i++;
    if (text.charCodeAt(i) === 0x0d && text.charCodeAt(i + 1) === 0x0a) {
      i += 2;
      if (!isBlank(text.charCodeAt(i))) return -1;
      while (isBlank(text.charCodeAt(i))) i++;
    }
    const code = text.charCodeAt(i);
    if (Number.isNaN(code)) return -1;
    if (code === 0x22) return i + 1;
    if (code === 0x5c) {
      const next = text.charCodeAt(i + 1);
      if (Number.isNaN(next) || !isQuotedPairChar(next)) return -1;
      i += 2;
    } else if (isQuotedText(code)) {
      i += 1;
    } else {
      return -1;
    }
  }
}

/** Whether the text, lower-cased, is an e-mail address. */
export function isEmailAddress(value: string): boolean {
  const text = value.toLowerCase();
  let at: number;
  if (text.startsWith('"')) {
    at = quotedEnd(text);
    if (at < 0 || text.charCodeAt(at) !== 0x40) return false;
  } else {
    at = text.indexOf('@');
    if (at < 1 || !DOT_ATOM.test(text.slice(0, at))) return false;
  }
  const domain = text.slice(at + 1);
  return DOMAIN_CHARS.test(domain) && ENDS_IN_LETTER.test(domain) && LABEL_BREAK.test(domain);
}
