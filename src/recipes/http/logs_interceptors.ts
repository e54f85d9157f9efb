/*
 * Writes a block of text to the debug console for each axios request, answer and failure of the
 * client it is installed on. `install` registers the three handlers; each builds its lines, sends
 * them through `print`, then passes on what it was given, so the exchange goes on as before.
 * Output ends in the static `write`, which is shared by all instances, so replacing it redirects
 * them all.
 */
import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

function now(): string {
  return new Date().toLocaleString();
}

function address(config: InternalAxiosRequestConfig | undefined): string {
  return config?.url ?? '';
}

/**
 * Text comes back bare, without JSON quotes. `JSON.stringify` throws on a circular object, for
 * example, and the fallback keeps logging from failing the request.
 */
function show(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** Prints each recipe request, its answer and its errors to the debug console. */
export class LogsInterceptors {
  /** Where lines go; one call per line. */
  static write: (line: string) => void = (line) => console.debug(line);

  private print(lines: string[]): void {
    for (const l of lines) LogsInterceptors.write(l);
  }

  /**
   * An arrow field, since `install` hands it over unbound and `this` must still reach `print`.
   */
  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const lines = [
      '',
      '================== 请求数据 ==========================',
      `|请求url：${address(config)}`,
      `|请求头: ${show(config.headers)}`,
      `|请求参数: ${show(config.params ?? {})}`,
      `|请求方法: ${config.method?.toUpperCase() ?? ''}`,
      `|contentType = ${show(config.headers?.['content-type'] ?? '')}`,
      `|请求时间: ${now()}`,
    ];
    // Request interceptors run before `transformRequest`, so the null body that `getRequest` sets
    // there does not show up here.
    if (config.data !== undefined) lines.push(`|请求数据: ${show(config.data)}`);
    this.print(lines);
    return config;
  };

  onResponse = (response: AxiosResponse | undefined): AxiosResponse | undefined => {
    const lines = ['', '|================== 响应数据 =========================='];
    if (!response) {
      lines.push('|data = 请求错误 E409');
    } else {
      lines.push(
        `|url = ${address(response.config)}`,
        `|code = ${response.status}`,
        `|data = ${show(response.data)}`,
      );
    }
    lines.push(`|返回时间: ${now()}`, '');
    this.print(lines);
    return response;
  };

  onError = (error: AxiosError): Promise<never> => {
    this.print([
      '',
      '================== 错误响应数据 ======================',
      `|url = ${address(error.config)}`,
      `|type = ${error.code ?? error.name}`,
      `|message = ${error.message}`,
      `|response = ${error.response ? show(error.response.data) : 'null'}`,
      '',
    ]);
    // Returning normally here would turn the failure into a fulfilled request, and `getRequest`
    // would read it as an answer.
    return Promise.reject(error);
  };

  install(client: AxiosInstance): void {
    client.interceptors.request.use(this.onRequest);
    client.interceptors.response.use(
      (r) => this.onResponse(r) as AxiosResponse,
      (e: AxiosError) => this.onError(e),
    );
  }
}
