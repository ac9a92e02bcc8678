// Lines as `npm start` received them from the dev server (colours included),
// recorded while a browser signed in and opened a shoe page.
const devOutput = require('./dev_output.cjs') as {
  keepBackendLine(line: string): boolean;
  webOutputFilter(): (line: string) => string | null;
};

const E = '\x1b';
const relayed = (level: string, text: string) =>
  `${E}[1mWeb ${E}[22m${E}[7m${E}[37m${E}[1m ${level} ${E}[22m${E}[39m${E}[27m ${text}`;
const warning = (text: string) =>
  `${E}[1mWeb ${E}[22m${E}[7m${E}[33m${E}[1m WARN ${E}[22m${E}[39m${E}[27m ${text}`;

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
    expect(shown([line])).toEqual([
      warning('22:14:01.002 W transfer of <e-mail> to <wallet> failed'),
    ]);
  });

  it.each([
    ['GET /api/user -> 200', false],
    ['POST /api/verification -> 200', false],
    ['Sign-in code for runner@velmor.test: 750427', true],
    ['POST /api/lootboxes/buy -> 422', true],
    ['Local backend listening on http://127.0.0.1:8787 (test mode)', true],
  ])('shows the backend line %j: %s', (line, kept) => {
    expect(devOutput.keepBackendLine(line)).toBe(kept);
  });
});
