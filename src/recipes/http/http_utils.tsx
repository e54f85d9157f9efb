import axios, { AxiosError, type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { settings } from '@/core/config/settings';
import { isJsonMap } from '@/core/json/json_map';
import { showDelayedSpinner } from '@/core/network/loading_spinner';
import { dismissAllToast } from '@/core/views/toast/toast';
import { LogsInterceptors } from '@/recipes/http/logs_interceptors';
import { runtimePlatform } from '@/platform/device';

/** The recipe content service's address; every query is sent to it. */
export class HttpPath {
  static HOST: string = settings.recipeBase;
}

/** The outcome of one recipe request. */
export class ResponseInfo {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data?: unknown,
  ) {}

  static ok(data: unknown): ResponseInfo {
    return new ResponseInfo(true, '请求成功', data);
  }

  static fail(message: string): ResponseInfo {
    return new ResponseInfo(false, message);
  }
}

/** The success code of the service's envelope. */
export const SUCCESS_CODE = 'E00000000';

/** Base options of the recipe client; `headers` is rewritten before every request. */
export interface RecipeOptions {
  connectTimeout: number;
  sendTimeout: number;
  receiveTimeout: number;
  headers: Record<string, string>;
}

/**
 * A timeout of our own. A browser shows neither the connect nor the send phase, so "connect"
 * lasts until the first bytes of the answer arrive and "receive" bounds the whole request.
 */
export class RecipeTimeout extends Error {
  constructor(readonly phase: 'connect' | 'send' | 'receive') {
    super(`recipe request ${phase} timeout`);
  }
}

/** The envelope could not be read (a code or message that is not text, a body not an object). */
class EnvelopeError extends Error {}

export type QueryParameters = Record<string, string | number | boolean>;

/** Every value (and key) percent-encoded, in the caller's order. */
export function encodeQuery(params: QueryParameters): string {
  return Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
}

/** The recipe service's client: one HTTP client, one long-lived object. */
export class HttpUtils {
  private static _instance: HttpUtils | undefined;

  readonly client: AxiosInstance;
  options: RecipeOptions = {
    connectTimeout: 20000,
    sendTimeout: 120000,
    receiveTimeout: 120000,
    headers: {},
  };

  private constructor() {
    this.client = axios.create({ headers: {} });
    if (!import.meta.env.PROD) this.debugFunction();
  }

  private static _internal(): HttpUtils {
    return new HttpUtils();
  }

  private static _getInstance(): HttpUtils {
    return (HttpUtils._instance ??= HttpUtils._internal());
  }

  static get instance(): HttpUtils {
    return HttpUtils._getInstance();
  }

  /** Puts the client's identification into the options' headers (earlier values replaced). */
  async buildOptions(options: RecipeOptions): Promise<RecipeOptions> {
    options.headers.productId = runtimePlatform() === 'android' ? 'Android' : 'IOS';
    options.headers.application = 'quilm';
    return options;
  }

  debugFunction(): void {
    new LogsInterceptors().install(this.client);
  }

  /**
   * One GET to `url` with the query. Never rejects: transport and service failures come back
   * as a failed result. `cancelTag` is accepted for callers' sake; requests are never cancelled.
   */
  async getRequest({
    url,
    queryParameters = {},
    cancelTag: _cancelTag,
  }: {
    url: string;
    queryParameters?: QueryParameters;
    cancelTag?: unknown;
  }): Promise<ResponseInfo> {
    dismissAllToast();
    const spinner = showDelayedSpinner();
    // A quick answer must not leave a spinner that shows after it.
    const endSpinner = () => {
      spinner.end();
      dismissAllToast();
    };

    const abort = new AbortController();
    let timedOut: RecipeTimeout | null = null;
    const expire = (phase: 'connect' | 'receive') => {
      timedOut = new RecipeTimeout(phase);
      abort.abort();
    };
    let connectTimer: ReturnType<typeof setTimeout> | undefined;
    let receiveTimer: ReturnType<typeof setTimeout> | undefined;
    try {
      this.options = await this.buildOptions(this.options);
      this.options.headers['content-type'] = 'application/json';
      connectTimer = setTimeout(() => expire('connect'), this.options.connectTimeout);
      receiveTimer = setTimeout(() => expire('receive'), this.options.receiveTimeout);
      const config: AxiosRequestConfig = {
        headers: { ...this.options.headers },
        params: queryParameters,
        paramsSerializer: { serialize: (p) => encodeQuery(p as QueryParameters) },
        // The client drops the content type of a request without a body; an empty body that is
        // not undefined keeps it on the wire, as the service expects.
        transformRequest: [() => null],
        signal: abort.signal,
        responseType: 'json',
        validateStatus: (s) => s >= 200 && s < 300,
        onDownloadProgress: () => clearTimeout(connectTimer),
      };
      const response = await this.client.get(url, config);
      endSpinner();
      return readEnvelope(response.data);
    } catch (e) {
      endSpinner();
      return this.errorController(timedOut ?? e);
    } finally {
      clearTimeout(connectTimer);
      clearTimeout(receiveTimer);
    }
  }

  /** A failed result naming the kind of failure. */
  async errorController(error: unknown): Promise<ResponseInfo> {
    let message: string;
    if (error instanceof RecipeTimeout) {
      message =
        error.phase === 'connect' ? '连接超时' : error.phase === 'send' ? '请求超时' : '响应超时';
    } else if (axios.isCancel(error)) {
      message = '已取消';
    } else if (error instanceof AxiosError) {
      if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) {
        message = '响应超时';
      } else if (error.response) {
        message = '响应错误';
      } else {
        message = '网络请求异常';
      }
    } else {
      message = '未知错误';
    }
    return ResponseInfo.fail(message);
  }
}

/** Reads the service's envelope from a decoded body. */
function readEnvelope(body: unknown): ResponseInfo {
  try {
    if (!isJsonMap(body)) throw new EnvelopeError('answer is not an object');
    const envelope = body;
    if (typeof envelope.code !== 'string') throw new EnvelopeError('code is not text');
    const { message } = envelope;
    // A success answer may leave its message out; one that is there must be text.
    if (envelope.code === SUCCESS_CODE && (message === undefined || message === null)) {
      return ResponseInfo.ok(envelope.data);
    }
    if (typeof message !== 'string') throw new EnvelopeError('message is not text');
    if (envelope.code === SUCCESS_CODE) return ResponseInfo.ok(envelope.data);
    return ResponseInfo.fail(message);
  } catch {
    return ResponseInfo.fail('未知错误');
  }
}
