/*
 * Sends run histories as JSON through a local HTTP server, the API client and the mappers, to
 * settle which damage a run survives. An unusable start time costs only that field, while a wrong
 * distance fails the whole call.
 */
import { FormatException } from '../../domain/models/format_exception';
import { testMappers } from '../mappers/test_mappers';
import { activityJson } from '../../test_utils/test_replies';
import { makeServerApi } from '@/test_utils/server_api_fixture';
import { TestHttpServer } from '../../test_utils/test_http_server';
import { ActivityRepositoryImpl } from './activity_repository_impl';

const server = new TestHttpServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

async function history(body: unknown) {
  server.responder = () => ({ status: 200, body: JSON.stringify(body) });
  const { api } = await makeServerApi(server.host, { token: 't' });
  const m = testMappers();
  return new ActivityRepositoryImpl(api, m.activity, m.updatedActivity).getActivityHistory();
}

describe('the run history', () => {
  it('keeps a run whose start time is missing or unreadable, without a start time', async () => {
    // The rest pattern leaves an object without the start_time key, which covers the missing case.
    const { start_time: _, ...noStart } = activityJson as Record<string, unknown>;
    const runs = await history([
      activityJson,
      { ...activityJson, start_time: 'yesterday' },
      { ...activityJson, start_time: '2024-13-40 25:00' },
      noStart,
    ]);
    // Four runs go in and four come out, in order. The third text is made of digits in date form,
    // but month 13, day 40 and hour 25 make it unreadable too.
    expect(runs.map((r) => r.startTime?.toDateText())).toEqual([
      '2024-05-01 05:03:09.120Z',
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('still refuses a run that is broken elsewhere', async () => {
    await expect(history([{ ...activityJson, distance: 'far' }])).rejects.toBeInstanceOf(
      FormatException,
    );
  });
});
