import { componentStackLines } from './component_stack';
import type { CrashReporter, FrameworkError } from './types';

type ErrorListener = (event: ErrorEvent) => void;

let installedListener: ErrorListener | undefined;

// React DOM hands every error it cannot handle (while rendering, in effects, in event handlers)
// to the browser's reportError, which arrives as a window 'error' event. react-native-web has no
// ErrorUtils of its own; the one Metro's polyfill defines only sees errors of module loading.
// Rejected promises ('unhandledrejection') are not framework errors and stay unhooked.
export const webCrashReporter: CrashReporter = {
  replaceFrameworkErrorHandler(handler) {
    if (installedListener) window.removeEventListener('error', installedListener);
    installedListener = (event) => {
      event.preventDefault(); // the handler prints it; the browser should not print it again
      handler(frameworkErrorOf(event));
    };
    window.addEventListener('error', installedListener);
  },
  // There is no crash-reporting service in the browser: the report goes to the console.
  recordFatal(report) {
    const lines = ['Fatal crash report', report.text, report.stack, report.information];
    console.error(lines.filter((line) => line !== '').join('\n'));
  },
};

function frameworkErrorOf(event: ErrorEvent): FrameworkError {
  const where = event.filename ? [`at ${event.filename}:${event.lineno}:${event.colno}`] : [];
  return {
    error: event.error ?? event.message,
    informationLines: [...where, ...componentStackLines(event.error)],
  };
}
