import {
  DEFAULT_HTTP_TIMEOUTS,
  FetchHttpClient,
  type FetchLike,
  type HttpClient,
} from './http_client';

// Phones use the fetch that Expo installs; the web build uses the browser's.
let shared: HttpClient | undefined;

export function createHttpClient(): HttpClient {
  shared ??= new FetchHttpClient(
    ((url, init) => fetch(url, init)) as FetchLike,
    DEFAULT_HTTP_TIMEOUTS,
  );
  return shared;
}
