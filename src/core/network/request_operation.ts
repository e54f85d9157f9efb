import axios, { type AxiosProgressEvent, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { settings } from '@/core/config/settings';
import { isJsonMap, type JsonMap } from '@/core/json/json_map';
import { LogUtil } from '@/core/log/log_util';
import { envelopeMessage } from '@/core/network/envelope';
import { base64Length, redactText, redactValue } from '@/core/log/redact';
import { endLoadingSpinner, startLoadingSpinner } from '@/core/network/loading_spinner';
import { NetworkManager } from '@/core/network/network_manager';
import { locator } from '@/core/locator/locator';
import { session } from '@/core/session/session';
import { SharedInfo } from '@/core/session/share_info';
import { openSignIn } from '@/core/session/sign_in_opener';
import { showToast } from '@/core/views/toast/toast';

/** Called once per request with the success flag and the data the outcome hands over. */
export type RequestCallback = (ok: boolean, data: unknown) => void;

export interface RequestOptions {
  /** true sends a POST with `params` as its JSON body, false a GET of the path alone. */
  post?: boolean;
  /** Writes the request log line (secrets left out). */
  showLog?: boolean;
}

/** The envelope codes the helper acts on. */
export const ResponseCode = {
  success: 10000,
  sessionInvalid: 10004,
  balanceTooLow: 40001,
} as const;

/** The one path whose success hands the whole envelope to its caller. */
const storePath = 'game-leveling-order/store';

function sharedInfo(): SharedInfo | null {
  return locator.isRegistered(SharedInfo) ? locator.get(SharedInfo) : null;
}

type TimeoutKind = 'connectionTimeout' | 'receiveTimeout';

/**
 * The connect and receive timeouts over a browser request, which has no connect phase of its
 * own. Until a request with a body has been sent (its upload finished), it may go 20 s without
 * progress; from then on, and from the start for a request without a body, the answer may go
 * 3 s without data. An upload that keeps moving is never cut by the receive timeout.
 */
class TransferWatch {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private sent: boolean;
  private stopped = false;
  fired: TimeoutKind | null = null;

  constructor(private readonly hasBody: boolean) {
    this.sent = !hasBody;
    if (hasBody) this.arm('connectionTimeout', NetworkManager.connectTimeout);
    else this.arm('receiveTimeout', NetworkManager.receiveTimeout);
  }

  private arm(kind: TimeoutKind, ms: number): void {
    if (this.stopped) return;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.fired = kind;
      this.controller.abort();
    }, ms);
  }

  private onUpload = (e: AxiosProgressEvent): void => {
    if (this.sent) return;
    if (e.total !== undefined && e.loaded >= e.total) {
      this.sent = true;
      this.arm('receiveTimeout', NetworkManager.receiveTimeout);
    } else {
      this.arm('connectionTimeout', NetworkManager.connectTimeout);
    }
  };

  private onDownload = (): void => {
    this.sent = true;
    this.arm('receiveTimeout', NetworkManager.receiveTimeout);
  };

  config(): AxiosRequestConfig {
    return {
      signal: this.controller.signal,
      onDownloadProgress: this.onDownload,
      ...(this.hasBody ? { onUploadProgress: this.onUpload } : {}),
    };
  }

  stop(): void {
    this.stopped = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** The kind of a failure of the HTTP client, for the console line. */
function errorKind(e: unknown, watch: TransferWatch): string {
  if (watch.fired) return watch.fired;
  if (axios.isCancel(e)) return 'cancel';
  if (axios.isAxiosError(e)) {
    if (e.response) return 'badResponse';
    switch (e.code) {
      case 'ERR_NETWORK':
        return 'connectionError';
      case 'ECONNABORTED':
        return 'cancel';
      case 'ETIMEDOUT':
        return 'receiveTimeout';
    }
  }
  return 'unknown';
}

function errorDetail(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The answer's body: decoded from JSON when the answer says it is JSON, else its text. */
function decodeBody(response: AxiosResponse<unknown>): unknown {
  const data = response.data;
  if (typeof data !== 'string') return data;
  const type = String(response.headers['content-type'] ?? '');
  if (!/[/+]json\b/i.test(type)) return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/** The new token of an answer's `authorization` header, the first one when it came twice. */
function answerToken(response: AxiosResponse<unknown>): string {
  const raw: unknown = response.headers['authorization'];
  const value = Array.isArray(raw) ? String(raw[0] ?? '') : typeof raw === 'string' ? raw : '';
  return value.split(',')[0].trim();
}

function logLine(post: boolean, path: string, params: unknown, body: unknown): string {
  const answer =
    typeof body === 'string'
      ? (base64Length(body) ?? body)
      : (JSON.stringify(redactValue(body)) ?? '');
  return `network= post = ${post}===${settings.apiBase}${path} ${JSON.stringify(
    redactValue(params ?? null),
  )} \n ${answer}`;
}

/** Code 10004: the session has ended on the service; end it here and offer the sign-in. */
async function endSession(): Promise<void> {
  await session.end();
  // Several requests may meet 10004 together; one sign-in page is enough.
  const home = NetworkManager.instance.context;
  if (home) void openSignIn(home.navigator, { single: true });
}

/**
 * Sends one request of the service API and turns the service's answer into a success flag and
 * one call of `callback`. Adds the stored token and the platform to the request, shows the
 * spinner on request, and takes over a new token that the service sends back.
 */
export async function fetchRequest(
  path: string,
  params: JsonMap | null,
  showLoading: boolean,
  callback: RequestCallback,
  { post = true, showLog = false }: RequestOptions = {},
): Promise<boolean> {
  // A token that can be read at once is, so that the request leaves within this call (start-up
  // sends the configuration request while the first script still runs); otherwise the store is
  // read first. The request takes it from the session as it leaves.
  if (session.requestToken() === null) await session.storedToken();
  const client = NetworkManager.instance.httpClient;
  client.defaults.baseURL = sharedInfo()?.domian || settings.apiBase;

  const hasBody = post && params !== null && params !== undefined;
  const watch = new TransferWatch(hasBody);
  const sending = post
    ? client.post(path, params ?? undefined, watch.config())
    : client.get(path, watch.config());
  // The spinner's 10 ms count from the request on its way, not from before it.
  if (showLoading) startLoadingSpinner();
  let response: AxiosResponse<unknown>;
  try {
    response = await sending;
  } catch (e) {
    watch.stop();
    if (showLoading) endLoadingSpinner();
    console.log(redactText(`接口请求失败: ${path} ${errorKind(e, watch)} ${errorDetail(e)}`));
    callback(false, null);
    return false;
  }
  watch.stop();

  const newToken = answerToken(response);
  if (newToken !== '') await session.renewToken(newToken);

  const body = decodeBody(response);
  if (showLog) LogUtil.d(logLine(post, path, params, body));

  if (showLoading) endLoadingSpinner();

  if (response.status !== 200) {
    callback(false, null);
    return false;
  }
  if (Array.isArray(body)) {
    callback(true, body);
    return true;
  }
  if (!isJsonMap(body)) {
    callback(false, null);
    return false;
  }
  if (!('code' in body)) {
    callback(true, body);
    return true;
  }
  const code = body['code'];
  if (code === ResponseCode.sessionInvalid) {
    await endSession();
    return false;
  }
  if (code === ResponseCode.balanceTooLow) {
    callback(true, body);
    return false;
  }
  if (code === ResponseCode.success) {
    callback(true, path === storePath ? body : (body['data'] ?? null));
    return true;
  }
  const message = envelopeMessage(body);
  if (message !== null) showToast(message);
  callback(false, body);
  return false;
}
