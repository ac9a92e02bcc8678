import type { Logger } from '../../domain/providers/logger';
import type { PreferenceProvider } from '../../domain/providers/preference_provider';
import {
  markReported,
  recordingHttpClient,
  RunReports,
  type CrashReporter,
} from '../../platform/crash_report/crash_report';
import type { DeviceInformation } from '../../platform/device_info/device_info';
import {
  NetworkFailure,
  UnreadableReply,
  type HttpClient,
  type HttpMethod,
} from '../../platform/http_client/http_client';
import { schemeFor } from '../../utils/build_settings';
import { cutText } from '../../utils/cut_text';
import { Utils } from '../../utils/utils';
import {
  BackendException,
  ConnectionLostException,
  NO_CODE_MESSAGE,
  UNHANDLED_CODE,
  UnhandledBackendException,
} from '../exceptions/backend_exception';
import { BackendExceptionDTO } from '../exceptions/backend_exception_dto';
import type { BackendExceptionMapper } from '../exceptions/backend_exception_mapper';
import { RequestFailedException } from '../exceptions/request_failed_exception';
import { FormatException } from '../models/json_reader';
import { requestId } from '../request_id';
import type { TransportEvent, TransportEvents } from './transport_events';

/** A backend reply: status code and body text. */
export interface HttpReply {
  statusCode: number;
  body: string;
}

export interface Clock {
  now(): number;
  sleep(ms: number): Promise<void>;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

export interface ServerTransportDeps {
  preferenceProvider: PreferenceProvider;
  logger: Logger;
  exceptionMapper: BackendExceptionMapper;
  crashReporter: CrashReporter;
  deviceInformation: DeviceInformation;
  httpClient: HttpClient;
  /** Shared by every client, so that the app hears each one. */
  events: TransportEvents;
  clock?: Clock;
  /** The URL scheme for a host; https except where the build allows loopback http. */
  schemeFor?: (host: string) => 'https' | 'http';
  /** The app's language tag ("de-DE"), asked at each request; the backend's own messages come in it. */
  language?: () => string | undefined;
}

export type QueryValue = string | number | boolean;

export interface GetOptions {
  loginHeaders?: boolean;
  query?: Record<string, QueryValue>;
  /** Failure statuses that are one of the endpoint's answers: returned as replies, not reported. */
  answers?: readonly number[];
}

export interface PostOptions {
  body?: string;
  loginHeaders?: boolean;
  /**
   * The request spends or moves value: it is sent at most once. Without a
   * readable reply it fails with `ConnectionLostException` instead of going again.
   */
  once?: boolean;
}

const RETRY_DELAY_MS = 1000;

/** Paths whose request body carries a sign-in code, a recovery phrase or a confirmation code. */
const SECRET_REQUEST_BODY = new Set(['/api/login', '/api/wallet/import', '/api/user/remove']);
/** Paths whose reply carries tokens or a recovery phrase. */
const SECRET_REPLY_BODY = new Set(['/api/login', '/api/wallet/create']);

function slashed(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

function errorText(error: unknown): string {
  return String(error);
}

/** The plain failure of a request, with the reply's status when one was read. */
function requestFailure(
  method: string,
  url: string,
  status: number | null,
  error: unknown,
): RequestFailedException {
  const statusCode = status ?? (error instanceof UnreadableReply ? error.status : null);
  return new RequestFailedException(method, url, statusCode, errorText(error));
}

/**
 * Decodes a reply as JSON. The failure never quotes the text: a reply may
 * carry a token or a recovery phrase, and the engine's own message would.
 */
export function decodeReply(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new FormatException('valid JSON');
  }
}

/** A reply that must be a JSON object. */
export function replyObject(text: string): Record<string, unknown> {
  const decoded = decodeReply(text);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new FormatException('an object');
  }
  return decoded as Record<string, unknown>;
}

/**
 * Requests to the backend: the common headers and request id, retries without
 * network, crash reports and the request log. Knows no endpoint.
 */
export class ServerTransport {
  private appVersion: string | null = null;
  private deviceId: string | null = null;

  private readonly preferenceProvider: PreferenceProvider;
  private readonly logger: Logger;
  private readonly exceptionMapper: BackendExceptionMapper;
  private readonly crashReporter: CrashReporter;
  private readonly deviceInformation: DeviceInformation;
  private readonly httpClient: HttpClient;
  private readonly events: TransportEvents;
  private readonly clock: Clock;
  private readonly scheme: (host: string) => 'https' | 'http';
  private readonly language: () => string | undefined;

  constructor(deps: ServerTransportDeps) {
    this.preferenceProvider = deps.preferenceProvider;
    this.logger = deps.logger;
    this.exceptionMapper = deps.exceptionMapper;
    this.crashReporter = deps.crashReporter;
    this.deviceInformation = deps.deviceInformation;
    this.httpClient = deps.httpClient;
    this.events = deps.events;
    this.clock = deps.clock ?? systemClock;
    this.scheme = deps.schemeFor ?? ((host) => schemeFor(host));
    this.language = deps.language ?? (() => undefined);
  }

  async get(path: string, options: GetOptions = {}): Promise<HttpReply> {
    let url: string | undefined;
    let status: number | null = null;
    const reports = new RunReports(this.crashReporter);
    try {
      url = await this.url(path, options.query);
      this.logger.i(`GET: ${cutText(url)}`);
      // One recording client per call, used for all of its attempts.
      const client = recordingHttpClient(reports, this.httpClient, () => this.clock.now());
      const reply = await this.attempt('GET', url, path, undefined, !options.loginHeaders, {
        client,
        reports,
        once: false,
      });
      status = reply.statusCode;
      if (reply.statusCode < 300 || options.answers?.includes(reply.statusCode)) return reply;
      if (reply.statusCode === 401) {
        await reports.captureMessage(
          `Backend exception occured. Endpoint: ${cutText(path)}, Response: ${this.reportable(path, reply.body)}`,
        );
        this.raise(this.events.signedOut);
      } else {
        this.logger.i(`GET ${cutText(url)} request failed: ${this.reportable(path, reply.body)}`);
      }
      return this.handleException(reply.body, '', path);
    } catch (error) {
      if (error instanceof BackendException) {
        await reports.captureException(error);
        markReported(error);
        throw error;
      }
      const failure = requestFailure('GET', url ?? path, status, error);
      await reports.captureException(failure);
      markReported(failure);
      this.logger.i(failure.message);
      throw failure;
    } finally {
      await reports.end();
    }
  }

  post(path: string, options: PostOptions = {}): Promise<HttpReply> {
    return this.sendWithBody('POST', path, options.body, !options.loginHeaders, !!options.once);
  }

  /** Always carries the sign-in header. */
  delete(path: string, options: { once?: boolean } = {}): Promise<HttpReply> {
    return this.sendWithBody('DELETE', path, undefined, true, !!options.once);
  }

  /** Throws the family member for a failure reply; a reply that is no error body ends as a plain failure. */
  handleException(replyBody: string, requestBody: string, path: string): never {
    const json = replyObject(replyBody);
    if (json.code === undefined || json.code === null) {
      throw new UnhandledBackendException(
        UNHANDLED_CODE,
        NO_CODE_MESSAGE,
        cutText(requestBody),
        cutText(path),
      );
    }
    const read = BackendExceptionDTO.fromJson(json);
    // The server's message is shown and reported: a huge one is cut like a body.
    const dto = new BackendExceptionDTO(read.code, cutText(read.message));
    throw this.exceptionMapper.map(dto).mapToFinalException(cutText(path), cutText(requestBody));
  }

  private async sendWithBody(
    method: 'POST' | 'DELETE',
    path: string,
    body: string | undefined,
    withToken: boolean,
    once: boolean,
  ): Promise<HttpReply> {
    let url: string | undefined;
    let status: number | null = null;
    const reports = new RunReports(this.crashReporter);
    try {
      url = await this.url(path);
      this.logger.i(`${method}: ${cutText(url)}`);
      const reply = await this.attempt(method, url, path, body, withToken, {
        client: this.httpClient,
        reports,
        once,
      });
      status = reply.statusCode;
      if (reply.statusCode < 300) return reply;

      // Bodies that carry a secret go nowhere, not even inside the failure.
      const secretBody = SECRET_REQUEST_BODY.has(slashed(path));
      const requestBody = secretBody ? '' : cutText(body ?? '');
      const response = this.reportable(path, reply.body);
      this.logger.i(
        `${method} ${cutText(url)} request failed: ${response}${method === 'POST' ? ' ' : ''}`,
      );
      const bodyPart = method === 'POST' && !secretBody ? `, Body: ${requestBody}` : '';
      await reports.captureMessage(
        `Backend exception occured. Endpoint: ${cutText(path)}${bodyPart}, Response: ${response}`,
      );
      return this.handleException(reply.body, requestBody, path);
    } catch (error) {
      if (error instanceof BackendException) {
        markReported(error);
        throw error;
      }
      const failure = requestFailure(method, url ?? path, status, error);
      await reports.captureException(failure);
      markReported(failure);
      this.logger.i(failure.message);
      throw failure;
    } finally {
      await reports.end();
    }
  }

  /**
   * Sends until an attempt gets a reply; without network (a timeout included),
   * waits a second and goes again. A `once` request is never sent again: the
   * first attempt may have reached the server.
   */
  private async attempt(
    method: HttpMethod,
    url: string,
    path: string,
    body: string | undefined,
    withToken: boolean,
    { client, reports, once }: { client: HttpClient; reports: CrashReporter; once: boolean },
  ): Promise<HttpReply> {
    for (;;) {
      const headers = await this.headers(body?.length ?? 0, withToken);
      let reply: HttpReply;
      try {
        const response = await client.send({ method, url, headers, body });
        reply = { statusCode: response.status, body: response.body };
      } catch (error) {
        const noReply = error instanceof NetworkFailure;
        if (once && (noReply || error instanceof UnreadableReply)) {
          this.logger.i(`EXCEPTION: ${cutText(errorText(error))}`);
          await reports.captureException(error);
          throw new ConnectionLostException(cutText(path));
        }
        if (noReply) {
          this.raise(this.events.lostInternet);
          await this.clock.sleep(RETRY_DELAY_MS);
          continue;
        }
        this.logger.i(`EXCEPTION: ${cutText(errorText(error))}`);
        throw error;
      }
      if (!SECRET_REPLY_BODY.has(slashed(path))) this.logger.i(`RESPONSE: ${cutText(reply.body)}`);
      return reply;
    }
  }

  /** Listeners are not waited for; their failure must not hide the reply's own. */
  private raise(event: TransportEvent): void {
    event.raise((error: unknown) => void this.crashReporter.captureException(error));
  }

  private reportable(path: string, replyBody: string): string {
    return SECRET_REPLY_BODY.has(slashed(path)) ? '' : cutText(replyBody);
  }

  private async url(path: string, query?: Record<string, QueryValue>): Promise<string> {
    const host = await this.preferenceProvider.getServerUrl();
    let url = `${this.scheme(host)}://${host}${slashed(path)}`;
    if (query) {
      // Form style: brackets and the like percent-encoded, a blank as "+".
      const text = new URLSearchParams(
        Object.entries(query).map(([key, value]) => [key, String(value)]),
      ).toString();
      if (text !== '') url += `?${text}`;
    }
    return url;
  }

  private async headers(bodyLength: number, withToken: boolean): Promise<[string, string][]> {
    const { appVersion, deviceId } = await this.deviceHeaders();
    const token = withToken ? await this.preferenceProvider.getToken() : '';
    const timestamp = String(Math.floor(this.clock.now()));
    const headers: [string, string][] = [
      ['Content-Type', 'application/json'],
      ['Accept', 'application/json'],
      ['Connection', 'keep-alive'],
      ['X-Request-ID', requestId(timestamp, bodyLength)],
      ['X-Request-Timestamp', timestamp],
      ['X-Request-App-Version', appVersion],
      ['X-Request-Device-Id', deviceId],
    ];
    const language = this.language();
    if (language) headers.push(['Accept-Language', language]);
    if (withToken) headers.push(['Authorization', `Bearer ${token}`]);
    return headers;
  }

  /** App version and device id, asked of the platform on first use and kept. */
  async deviceHeaders(): Promise<{ appVersion: string; deviceId: string }> {
    if (this.appVersion === null || this.deviceId === null) {
      const info = await Utils.getDeviceInfo(this.deviceInformation);
      this.appVersion ??= info.appVersion ?? '';
      this.deviceId ??= info.id ?? '';
    }
    return { appVersion: this.appVersion, deviceId: this.deviceId };
  }
}
