// axios's fetch adapter as the web build sees it: never available (see webRedirects.js), so
// axios keeps to its XMLHttpRequest adapter.
export const getFetch = () => false;
export const isFetchAdapter = () => false;
export default undefined;
