// axios ships no types for its adapters' own modules; this one is its fetch adapter.
declare module 'axios/unsafe/adapters/fetch.js' {
  import type { AxiosAdapter } from 'axios';

  const fetchAdapter: AxiosAdapter | false;
  export default fetchAdapter;
}

// Two of axios's own steps, which its adapters share: the request as an adapter sends it, and
// the answer settled by the request's `validateStatus`.
declare module 'axios/unsafe/helpers/resolveConfig.js' {
  import type { AxiosHeaders, InternalAxiosRequestConfig } from 'axios';

  export default function resolveConfig(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig & { headers: AxiosHeaders };
}

declare module 'axios/unsafe/core/settle.js' {
  import type { AxiosResponse } from 'axios';

  export default function settle(
    resolve: (response: AxiosResponse) => void,
    reject: (error: unknown) => void,
    response: AxiosResponse,
  ): void;
}
