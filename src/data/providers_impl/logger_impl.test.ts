/*
 * Runs LoggerImpl with a sink that records lines in arrays and a clock that stands still, so that
 * output can be compared as text. The cases cover the line format and stack frames of a debug
 * build, the silence of a release build and the cut of long messages.
 */
import { LoggerImpl, type LogSink } from './logger_impl';

function recordingSink(): LogSink & { lines: string[]; warnings: string[] } {
  const lines: string[] = [];
  const warnings: string[] = [];
  return { lines, warnings, log: (l) => lines.push(l), warn: (l) => warnings.push(l) };
}

/**
 * Months count from 0, so this is 2 January. The parts are local time, as are the getters the
 * logger reads, so the expected 03:04:05.006 does not depend on the machine's zone.
 */
const at = () => new Date(2024, 0, 2, 3, 4, 5, 6);

describe('LoggerImpl', () => {
  it('writes each level with its time in a debug build', () => {
    const sink = recordingSink();
    const logger = new LoggerImpl({ debugBuild: true, sink, now: at });
    logger.d({ code: 103, items: [1] });
    logger.i('GET: https://host/api/user');
    // The extra function gives the stack two frames of this test below the logger's own: this
    // function and the test body.
    function callerOfWarning() {
      logger.w('Navigation key state is null!!!');
    }
    callerOfWarning();
    expect(sink.lines).toEqual([
      '03:04:05.006 D {"code":103,"items":[1]}',
      '03:04:05.006 I GET: https://host/api/user',
    ]);
    const [warning] = sink.warnings;
    const [head, ...frames] = (warning ?? '').split('\n');
    expect(head).toBe('03:04:05.006 W Navigation key state is null!!!');
    expect(frames).toHaveLength(2);
    expect(frames[0]).toContain('logger_impl.test.ts');
    expect(frames.join()).not.toContain('logger_impl.ts');
  });

  it('writes nothing of any level in a release build', () => {
    const sink = recordingSink();
    const logger = new LoggerImpl({ debugBuild: false, sink, now: at });
    logger.d('debug');
    // A reply handed to d() is not even turned into text.
    const reply = { toJSON: jest.fn(() => ({})) };
    logger.d(reply);
    expect(reply.toJSON).not.toHaveBeenCalled();
    logger.i('info');
    logger.w('warning');
    expect(sink.lines).toEqual([]);
    expect(sink.warnings).toEqual([]);
  });

  it('cuts a huge message to 990 characters and "..." at every level', () => {
    const sink = recordingSink();
    const logger = new LoggerImpl({ debugBuild: true, sink, now: at });
    logger.d({ items: 'x'.repeat(20_000) });
    logger.i(`GET ${'y'.repeat(20_000)}`);
    logger.w('z'.repeat(20_000));
    const heads = [...sink.lines, ...sink.warnings.map((w) => w.split('\n')[0] ?? '')];
    expect(heads).toHaveLength(3);
    // The 990 characters are counted after the time and level, which are not part of the cut text.
    for (const line of heads) expect(line).toMatch(/^03:04:05\.006 [DIW] .{990}\.\.\.$/);
  });
});
