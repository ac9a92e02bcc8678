import type { Logger } from '../domain/providers/logger';
import type { PreferenceProvider } from '../domain/providers/preference_provider';
import type { NavigationService } from '../common/router/navigation_service';
import { recordingHttpClient, type CrashReporter } from '../platform/crash_report/crash_report';
import type { DeviceInformation } from '../platform/device_info/device_info';
import type { PlatformFlavour } from '../platform/flavour/flavour';
import {
  NetworkFailure,
  type HttpClient,
  type HttpMethod,
} from '../platform/http_client/http_client';
import { schemeFor } from '../utils/build_settings';
import { Utils } from '../utils/utils';
import {
  BackendException,
  NO_CODE_MESSAGE,
  UNHANDLED_CODE,
  UnhandledBackendException,
} from './exceptions/backend_exception';
import { BackendExceptionDTO } from './exceptions/backend_exception_dto';
import type { BackendExceptionMapper } from './exceptions/backend_exception_mapper';
import { requestId } from './request_id';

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

export interface ServerApiDeps {
  preferenceProvider: PreferenceProvider;
  logger: Logger;
  exceptionMapper: BackendExceptionMapper;
  crashReporter: CrashReporter;
  navigationService: Pick<NavigationService, 'navigateToByReplaceAll'>;
  deviceInformation: DeviceInformation;
  flavour: () => PlatformFlavour;
  httpClient: HttpClient;
  clock?: Clock;
  /** The URL scheme for a host; https except where the build allows loopback http. */
  schemeFor?: (host: string) => 'https' | 'http';
}

export type QueryValue = string | number | boolean;

const RETRY_DELAY_MS = 1000;
const BODY_LIMIT = 1000;
const BODY_CUT = 990;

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

/**
 * Decodes a reply as JSON. The failure never quotes the text: a reply may
 * carry a token or a recovery phrase, and the engine's own message would.
 */
export function decodeReply(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new SyntaxError('FormatException: the reply is not valid JSON');
  }
}

/** A request body for reports and failures: long ones cut to 990 characters and "...". */
export function cutBody(body: string): string {
  return body.length > BODY_LIMIT ? `${body.slice(0, BODY_CUT)}...` : body;
}

export class ServerApi {
  /** Called on every attempt that finds no network; filled once by the shared app state. */
  static lostInternetCallback: (() => unknown) | undefined;

  readonly preferenceProvider: PreferenceProvider;
  readonly logger: Logger;
  readonly exceptionMapper: BackendExceptionMapper;
  private appVersion: string | null = null;
  private deviceId: string | null = null;

  private readonly crashReporter: CrashReporter;
  private readonly navigationService: Pick<NavigationService, 'navigateToByReplaceAll'>;
  private readonly deviceInformation: DeviceInformation;
  private readonly flavour: () => PlatformFlavour;
  private readonly httpClient: HttpClient;
  private readonly clock: Clock;
  private readonly scheme: (host: string) => 'https' | 'http';

  constructor(deps: ServerApiDeps) {
    this.preferenceProvider = deps.preferenceProvider;
    this.logger = deps.logger;
    this.exceptionMapper = deps.exceptionMapper;
    this.crashReporter = deps.crashReporter;
    this.navigationService = deps.navigationService;
    this.deviceInformation = deps.deviceInformation;
    this.flavour = deps.flavour;
    this.httpClient = deps.httpClient;
    this.clock = deps.clock ?? systemClock;
    this.scheme = deps.schemeFor ?? ((host) => schemeFor(host));
  }

  // ---- transport ----

  async get(
    path: string,
    options: { loginHeaders?: boolean; query?: Record<string, QueryValue> } = {},
  ): Promise<HttpReply> {
    let url: string | undefined;
    try {
      url = await this.url(path, options.query);
      this.logger.i(`GET: ${url}`);
      // One recording client per call, used for all of its attempts.
      const client = recordingHttpClient(this.crashReporter, this.httpClient, () =>
        this.clock.now(),
      );
      const reply = await this.attempt('GET', url, path, undefined, !options.loginHeaders, client);
      if (reply.statusCode < 300) return reply;
      if (reply.statusCode === 401) {
        await this.crashReporter.captureMessage(
          `Backend exception occured. Endpoint: ${path}, Response: ${this.reportable(path, reply.body)}`,
        );
        this.navigationService.navigateToByReplaceAll('/login').catch((error: unknown) => {
          void this.crashReporter.captureException(error);
        });
      } else {
        this.logger.i(`GET ${url} request failed: ${this.reportable(path, reply.body)}`);
      }
      return this.handleException(reply.body, '', path);
    } catch (error) {
      await this.crashReporter.captureException(error);
      if (error instanceof BackendException) throw error;
      const text = `GET ${url ?? path} request failed: ${errorText(error)}`;
      this.logger.i(text);
      throw new Error(text);
    }
  }

  post(path: string, options: { body?: string; loginHeaders?: boolean } = {}): Promise<HttpReply> {
    return this.sendWithBody('POST', path, options.body, !options.loginHeaders);
  }

  /** Always carries the sign-in header. */
  delete(path: string): Promise<HttpReply> {
    return this.sendWithBody('DELETE', path, undefined, true);
  }

  /** Throws the family member for a failure reply; a reply that is no error body ends as a plain failure. */
  handleException(replyBody: string, requestBody: string, path: string): never {
    const decoded = decodeReply(replyBody);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new TypeError('FormatException: the error reply is not a JSON object');
    }
    const json = decoded as Record<string, unknown>;
    if (json.code === undefined || json.code === null) {
      throw new UnhandledBackendException(UNHANDLED_CODE, NO_CODE_MESSAGE, requestBody, path);
    }
    const failure = this.exceptionMapper.map(BackendExceptionDTO.fromJson(json));
    throw failure.mapToFinalException(path, requestBody);
  }

  private async sendWithBody(
    method: 'POST' | 'DELETE',
    path: string,
    body: string | undefined,
    withToken: boolean,
  ): Promise<HttpReply> {
    let url: string | undefined;
    try {
      url = await this.url(path);
      this.logger.i(`${method}: ${url}`);
      const reply = await this.attempt(method, url, path, body, withToken, this.httpClient);
      if (reply.statusCode < 300) return reply;

      // Bodies that carry a secret go nowhere, not even inside the failure.
      const secretBody = SECRET_REQUEST_BODY.has(slashed(path));
      const requestBody = secretBody ? '' : cutBody(body ?? '');
      const response = this.reportable(path, reply.body);
      this.logger.i(`${method} ${url} request failed: ${response}${method === 'POST' ? ' ' : ''}`);
      const bodyPart = method === 'POST' && !secretBody ? `, Body: ${requestBody}` : '';
      await this.crashReporter.captureMessage(
        `Backend exception occured. Endpoint: ${path}${bodyPart}, Response: ${response}`,
      );
      return this.handleException(reply.body, requestBody, path);
    } catch (error) {
      if (error instanceof BackendException) throw error;
      await this.crashReporter.captureException(error);
      const text = `${method} ${url ?? path} request failed: ${errorText(error)}`;
      this.logger.i(text);
      throw new Error(text);
    }
  }

  /** Sends until an attempt gets a reply; without network, waits a second and goes again. */
  private async attempt(
    method: HttpMethod,
    url: string,
    path: string,
    body: string | undefined,
    withToken: boolean,
    client: HttpClient,
  ): Promise<HttpReply> {
    for (;;) {
      const headers = await this.headers(body?.length ?? 0, withToken);
      let reply: HttpReply;
      try {
        const response = await client.send({ method, url, headers, body });
        reply = { statusCode: response.status, body: response.body };
      } catch (error) {
        if (error instanceof NetworkFailure) {
          this.notifyLostInternet();
          await this.clock.sleep(RETRY_DELAY_MS);
          continue;
        }
        this.logger.i(`EXCEPTION: ${errorText(error)}`);
        throw error;
      }
      if (!SECRET_REPLY_BODY.has(slashed(path))) this.logger.i(`RESPONSE: ${reply.body}`);
      return reply;
    }
  }

  private notifyLostInternet(): void {
    const hook = ServerApi.lostInternetCallback;
    if (!hook) return;
    try {
      const result = hook();
      if (result instanceof Promise) {
        result.catch((error: unknown) => void this.crashReporter.captureException(error));
      }
    } catch (error) {
      void this.crashReporter.captureException(error);
    }
  }

  private reportable(path: string, replyBody: string): string {
    return SECRET_REPLY_BODY.has(slashed(path)) ? '' : replyBody;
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
    if (withToken) headers.push(['Authorization', `Bearer ${token}`]);
    return headers;
  }

  /** App version and device id, asked of the platform on first use and kept. */
  private async deviceHeaders(): Promise<{ appVersion: string; deviceId: string }> {
    if (this.appVersion === null || this.deviceId === null) {
      const info = await Utils.getDeviceInfo(this.deviceInformation);
      this.appVersion ??= info.appVersion ?? '';
      this.deviceId ??= info.id ?? '';
    }
    return { appVersion: this.appVersion, deviceId: this.deviceId };
  }
}
