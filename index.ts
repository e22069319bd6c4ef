// First on phones: Expo's own set-up of the JavaScript runtime (see platform/entryTask).
import { thenTheApp } from '@/platform/entryTask';

import Constants from 'expo-constants';

import { startRequests } from '@/app/startRequests';
import { addAnalyticsSink } from '@/platform/analytics';
import { crashReports } from '@/platform/crashReports';

// 0. Crash reports, when the build names a service, so that a crash at start is reported too.
const crashSink = crashReports.start(Constants.expoConfig?.extra?.sentry_dsn);
if (crashSink) addAnalyticsSink(crashSink);

// Home's start requests (the settings, and the cart when signed in) leave now, before the
// screens' code and the libraries that draw them have run (on the web, in a task after this
// one: see entryTask); Home takes their answers.
startRequests();

thenTheApp(() => {
  const { registerApp } = require('@/shell/registerApp') as typeof import('@/shell/registerApp');
  registerApp();
});
