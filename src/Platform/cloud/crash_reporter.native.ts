import { getCrashlytics, log } from '@react-native-firebase/crashlytics';

import { componentStackLines } from './component_stack';
import type { CrashReporter, FatalReport } from './types';

let reporter: CrashReporter | undefined;

/** The one crash reporter of the run. */
export function nativeCrashReporter(): CrashReporter {
  reporter ??= createCrashReporter();
  return reporter;
}

// Crashlytics has no call that records a fatal report: the global error handler it installs
// when first obtained does. That handler is kept here, before ours replaces it, and is handed
// each report. It records every error as fatal and then passes it on to React Native's own
// handler with the fatal flag it was given; React Native ends the app only for errors it calls
// fatal, and that verdict is kept, so that reporting never ends the app where it would go on.
function createCrashReporter(): CrashReporter {
  const crashlytics = getCrashlytics();
  const crashlyticsHandler = ErrorUtils.getGlobalHandler();
  let handlingFatalError = false;
  return {
    replaceFrameworkErrorHandler(handler) {
      ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
        handlingFatalError = isFatal === true;
        try {
          handler({ error, informationLines: componentStackLines(error) });
        } finally {
          handlingFatalError = false;
        }
      });
    },
    recordFatal(report) {
      // Crashlytics attaches logged lines to the report that follows.
      if (report.information !== '') log(crashlytics, report.information);
      crashlyticsHandler(errorFrom(report), handlingFatalError);
    },
  };
}

function errorFrom(report: FatalReport): Error {
  const error = new Error(report.text);
  error.stack = report.stack;
  return error;
}
