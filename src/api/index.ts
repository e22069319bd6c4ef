export { StoreApi, isApiFailure } from './StoreApi';
export type * from './StoreApi';
export type * from './records';
export { apiCall } from './apiCall';
export type { ApiRequest, RawAnswer } from './apiCall';
export { decodeSegment, pathSegment } from './path';
export { isNewerVersion } from './version';
