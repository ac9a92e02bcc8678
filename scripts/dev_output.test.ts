// Lines as `npm start` received them from the dev server (colours included),
// recorded while a browser signed in and opened a shoe page.
const devOutput = require('./dev_output.cjs') as {
  keepBackendLine(line: string): boolean;
  /**
   * Each call gives a filter with its own memory of the entry it is in.
   */
  webOutputFilter(): (line: string) => string | null;
};

const E = '\x1b';
/**
 * Without its colours this reads "Web  LOG  text". The raw line starts with an escape, as the dev
 * server's own lines do, so the filter has to look for a level before it tests for an own line.
 */
const relayed = (level: string, text: string) =>
  `${E}[1mWeb ${E}[22m${E}[7m${E}[37m${E}[1m ${level} ${E}[22m${E}[39m${E}[27m ${text}`;
/**
 * The colour differs from the other levels too, but the filter goes by the word WARN alone.
 */
const warning = (text: string) =>
  `${E}[1mWeb ${E}[22m${E}[7m${E}[33m${E}[1m WARN ${E}[22m${E}[39m${E}[27m ${text}`;

/**
 * One filter reads all the lines in order, since a plain line's fate depends on the entry before
 * it. Only null is taken out, so a kept blank line stays in the result.
 */
const shown = (lines: string[]) => {
  const keep = devOutput.webOutputFilter();
  return lines.map(keep).filter((line) => line !== null);
};

describe('the dev server output of npm start', () => {
  it('drops relayed browser logs with the lines that continue them, and keeps its own lines', () => {
    const recorded = [
      `Waiting on ${E}[4mhttp://localhost:28816${E}[24m`,
      `${E}[33m${E}[7m${E}[1m WARN ${E}[22m${E}[27m${E}[39m Failed to download the latest version of React Native DevTools.`,
      `${E}[32m${E}[1mWeb${E}[22m Bundled ${E}[39m${E}[2m5127ms${E}[22m${E}[0m${E}[2m index.ts (791 modules)${E}[22m${E}[0m`,
      relayed('INFO', '%cDownload the React DevTools for a better development experience'),
      relayed('LOG', 'Running application "main" with appParams:'),
      ' {"hydrate": undefined, "rootTag": "#root"} ',
      'Development-level warnings: ON.',
      'Performance optimizations: OFF.',
      relayed(
        'LOG',
        '22:13:13.512 I RESPONSE: {"id":1,"name":"Demo Runner","email":"runner@velmor.test"}',
      ),
      relayed('LOG', '22:13:13.512 D {"address":"0x5e1c0d6a1bd0a8f4d3c0e9b0c27a1f2b4c6d8e0a"}'),
      `${E}[33m|${E}[39m Importing local resources in CSS is not supported yet.`,
      ' LOG  Running application "main" with appParams:',
      'Development-level warnings: ON.',
      warning('Non-serializable values were found in the navigation state. Check:'),
      '',
      '/shoeBuyScreen > params.marketContext.listeners ([object Set])',
    ];
    expect(shown(recorded)).toEqual([
      recorded[0],
      recorded[1],
      recorded[2],
      recorded[10],
      recorded[13],
      '',
      recorded[15],
    ]);
  });

  it('takes e-mail and wallet addresses out of the lines it keeps', () => {
    const line = warning(
      '22:14:01.002 W transfer of runner@velmor.test to 0x5e1c0d6a1bd0a8f4d3c0e9b0c27a1f2b4c6d8e0a failed',
    );
    // The whole line is compared, so the colours and the rest of the text must come through
    // unchanged.
    expect(shown([line])).toEqual([
      warning('22:14:01.002 W transfer of <e-mail> to <wallet> failed'),
    ]);
  });

  it('drops Leaflet stylesheet warnings with their source frames and the deprecation they set off', () => {
    // Recorded from `npm start` as the first map was bundled.
    const worker = (text: string) => `${E}[33m|${E}[39m ${text}`;
    // Every line carries the worker's coloured "| ", which the filter strips before matching. A
    // Leaflet warning opens a noise entry and its frame lines continue it; the second warning
    // opens a new one, and so does the deprecation, which brings its own follow-up line.
    const leaflet = [
      'Importing local resources in CSS is not supported yet. (node_modules/leaflet/dist/leaflet.css:359:24):',
      '  357 | \t}',
      '  358 | .leaflet-control-layers-toggle {',
      '> 359 | \tbackground-image: url(images/layers.png);',
      '      | \t                      ^',
      '  360 | \twidth: 36px;',
      'Importing local resources in CSS is not supported yet. (node_modules/leaflet/dist/leaflet.css:407:24):',
      '  408 | \t}',
      '  409 |',
      '  410 |',
      '(node:29091) DeprecationWarning: Passing lineNumber and colNumber is deprecated to @babel/code-frame. Please use `codeFrameColumns`.',
      '(Use `node --trace-deprecation ...` to show where the warning was created)',
    ].map(worker);
    const ours = worker(
      'Importing local resources in CSS is not supported yet. (src/theme/fonts.css:3:7):',
    );
    // This has the same shape as the dropped frame lines, but it follows a warning about another
    // stylesheet, so it has to stay.
    const frame = worker('> 3 | \tsrc: url(poppins.ttf);');
    const bundled = `${E}[32m${E}[1mWeb${E}[22m Bundled ${E}[39m${E}[2m705ms${E}[22m${E}[0m${E}[2m src/common/late/late_part.ts (824 modules)${E}[22m${E}[0m`;
    const iap = worker('📦 [expo-iap] Using OpenIAP from CocoaPods');
    // The bundling line right after the noise shows that dropping ends with the first line that
    // does not belong to it.
    expect(shown([iap, ...leaflet, bundled, ours, frame])).toEqual([iap, bundled, ours, frame]);
  });

  // True means shown. The two expected 404s are matched by method, path and status together, so a
  // 500 or 401 on the same routes still appears. Lines that are not an answer, such as the sign-in
  // code and the listening address, match no pattern and are shown.
  it.each([
    ['GET /api/activity -> 404', false],
    ['GET /api/device/4f1c2a9e-77b0-4c1e-9d43-2b5a0c6e1f00 -> 404', false],
    ['GET /api/activity -> 500', true],
    ['POST /api/activity/end -> 404', true],
    ['GET /api/device/4f1c2a9e -> 401', true],
    ['GET /api/user -> 200', false],
    ['POST /api/verification -> 200', false],
    ['Sign-in code for runner@velmor.test: 750427', true],
    ['POST /api/lootboxes/buy -> 422', true],
    ['Local backend listening on http://127.0.0.1:8787 (test mode)', true],
  ])('shows the backend line %j: %s', (line, kept) => {
    expect(devOutput.keepBackendLine(line)).toBe(kept);
  });
});
