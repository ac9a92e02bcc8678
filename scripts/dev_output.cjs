// What `npm start` keeps of its children's output. The backend's lines: its
// address, sign-in codes and failures, not every 2xx. The dev server's lines:
// its own (start, bundling, warnings), not what it relays from the browser's
// console below warnings. A relayed entry is "Web  LOG  text" (the platform,
// then the level, in colour), and a message of several lines goes on in
// lines of plain text with no mark at all, so those follow their first line.
'use strict';

const COLOURS = /\x1b\[[0-9;]*m/g;
const RELAYED =
  /^(?:(?:Web|iOS|Android|DOM) +)?(LOG|INFO|DEBUG|TRACE|GROUP|TABLE|DIR|WARN|ERROR)(?: |$)/;
const KEPT_LEVELS = new Set(['WARN', 'ERROR']);
// The dev server's own lines: coloured, or one of its plain openings.
const OWN_LINE =
  /^(?:\x1b\[|(?:Web|iOS|Android|DOM) Bundl|Starting |Waiting on |Logs for |Metro |› |\(node:)/;

const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/g;
const WALLET = /\b0x[0-9a-fA-F]{40}\b/g;

/** A kept line without e-mail or wallet addresses. */
const redact = (line) => line.replace(EMAIL, '<e-mail>').replace(WALLET, '<wallet>');

// Answers that the app expects and reads as "none": no run going on (the
// check at every run start) and a device this backend does not know yet.
const EXPECTED_ANSWERS = [/^GET \/api\/activity -> 404$/, /^GET \/api\/device\/[^/\s]+ -> 404$/];

/** Whether the backend line is worth showing: not a success, nor an expected answer. */
const keepBackendLine = (line) =>
  !/^[A-Z]+ \S+ -> [23]\d\d$/.test(line) && !EXPECTED_ANSWERS.some((r) => r.test(line));

// Known noise of the dev server, with the lines that belong to it. Leaflet's
// stylesheet names pictures for its layer switcher and markers, which the app
// does not use; Metro warns of each with a frame of the stylesheet's source, and
// printing that frame sets off @babel/code-frame's deprecation warning.
const NOISE = [
  {
    first: /^Importing local resources in CSS is not supported yet\. \(node_modules\/leaflet\//,
    more: /^ *(?:> *)?\d* *\|/,
  },
  {
    first:
      /^\(node:\d+\) DeprecationWarning: Passing lineNumber and colNumber is deprecated to @babel\/code-frame/,
    more: /^\(Use `node --trace-deprecation \.\.\.` to show where the warning was created\)$/,
  },
];

/**
 * A filter for one output stream of the dev server: gives the line to print,
 * or null. It remembers whether the entry that a plain line continues was kept.
 */
function webOutputFilter() {
  let dropping = false;
  let noise;
  return (line) => {
    // Metro marks what its workers print with a leading "| ".
    const text = line.replace(COLOURS, '').replace(/^\| /, '');
    if (noise?.more.test(text)) return null;
    noise = NOISE.find((n) => n.first.test(text));
    if (noise) return null;
    const level = RELAYED.exec(line.replace(COLOURS, '').trimStart())?.[1];
    if (level !== undefined) dropping = !KEPT_LEVELS.has(level);
    else if (OWN_LINE.test(line)) dropping = false;
    return dropping ? null : redact(line);
  };
}

module.exports = { keepBackendLine, webOutputFilter };
