import type { PrivateRequestOptions } from './privateRequest.types';

// A phone's HTTP stack keeps no disk copy of the app's API answers: requests go as they are.
export const privateRequestOptions: PrivateRequestOptions = {};
