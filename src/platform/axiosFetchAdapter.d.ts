// axios ships no types for its adapters' own modules; this one is its fetch adapter.
declare module 'axios/unsafe/adapters/fetch.js' {
  import type { AxiosAdapter } from 'axios';

  const fetchAdapter: AxiosAdapter | false;
  export default fetchAdapter;
}
