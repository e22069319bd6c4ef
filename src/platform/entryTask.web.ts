import type { ThenTheApp } from './entryTask.types';

/*
 * A request leaves only once its promise steps have run (the stored token read, axios's
 * interceptors), and those run when the current task ends. The first script is one task; the
 * screens' code, with Expo, react-dom and react-native-web's registry under it, is most of its
 * running time. Run in a task of its own, it runs while the start requests are already on their
 * way, instead of before they leave. (A browser needs none of Expo's runtime set-up before the
 * requests: it comes with the rest.)
 */
export const thenTheApp: ThenTheApp = (rest) => {
  setTimeout(rest, 0);
};
