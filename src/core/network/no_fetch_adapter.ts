// Stands in for axios's fetch adapter in the build (see vite.config.ts): every browser and web
// view the app runs in has XMLHttpRequest, so axios always takes its XHR adapter, and the fetch
// adapter's feature probes would only cost start-up time.

/** No fetch adapter: axios goes on to the next one it is given (the XHR adapter comes first). */
export const getFetch = (): false => false;

export const isFetchAdapter = (): boolean => false;

export default false;
