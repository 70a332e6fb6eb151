import type { ReactNode } from 'react';

import { releasableWait } from '../fake_answers';
import { registerFake } from '../fake_registry';

import { attachComponentStack, componentStackLines } from './component_stack';
import type {
  AuthorizationStatus,
  CloudFacility,
  CrashReporter,
  FatalReport,
  FrameworkError,
  FrameworkErrorHandler,
  Messaging,
  NotificationPermissionFlags,
  RemoteConfig,
  RemoteConfigSettings,
  RemoteValues,
  DataUseConsent,
} from './types';

/** The calls a test can make fail or hold. */
export type WaitedCloudCall =
  'initializeApp' | 'applySettings' | 'setDefaults' | 'fetchAndActivate' | 'requestPermission';

class FakeCloudWorld {
  log: string[] = [];
  readonly callCounts = new Map<WaitedCloudCall, number>();
  readonly failingOccurrence = new Map<WaitedCloudCall, number>();
  readonly holds = new Map<WaitedCloudCall, { occurrence: number; released: Promise<void> }>();

  /** What the service would send on a fetch. */
  serverValues: RemoteValues = {};
  activeValues: RemoteValues = {};
  defaults: RemoteValues = {};
  readonly settingsApplied: RemoteConfigSettings[] = [];
  readonly defaultsSet: RemoteValues[] = [];

  permissionStatus: AuthorizationStatus = 'authorized';
  readonly permissionRequests: NotificationPermissionFlags[] = [];

  readonly analyticsConsents: DataUseConsent[] = [];

  frameworkErrorHandler: FrameworkErrorHandler | undefined;
  readonly fatalReports: FatalReport[] = [];
  readonly drawingErrors: unknown[] = [];

  record(call: string) {
    this.log.push(call);
  }

  /** Logs a waited call, then waits while it is held and fails it when asked to. */
  async waited(call: WaitedCloudCall): Promise<void> {
    this.record(call);
    const occurrence = (this.callCounts.get(call) ?? 0) + 1;
    this.callCounts.set(call, occurrence);
    const hold = this.holds.get(call);
    if (hold?.occurrence === occurrence) await hold.released;
    if (this.failingOccurrence.get(call) === occurrence) throw new Error(`${call} failed`);
  }
}

let world = new FakeCloudWorld();

const crashReporter: CrashReporter = {
  replaceFrameworkErrorHandler(handler) {
    world.record('replaceFrameworkErrorHandler');
    world.frameworkErrorHandler = handler;
  },
  recordFatal(report) {
    world.record('recordFatal');
    world.fatalReports.push(report);
  },
};

const remoteConfig: RemoteConfig = {
  async applySettings(settings) {
    await world.waited('applySettings');
    world.settingsApplied.push(settings);
  },
  async setDefaults(defaults) {
    await world.waited('setDefaults');
    world.defaultsSet.push({ ...defaults });
    world.defaults = { ...defaults };
  },
  async fetchAndActivate() {
    await world.waited('fetchAndActivate');
    world.activeValues = { ...world.serverValues };
  },
  getString(key) {
    world.record(`getString ${key}`);
    return world.activeValues[key] ?? world.defaults[key] ?? '';
  },
};

const messaging: Messaging = {
  async requestPermission(flags) {
    await world.waited('requestPermission');
    world.permissionRequests.push(flags);
    return world.permissionStatus;
  },
};

export const cloud = {
  FrameworkErrorBoundary: ({ children }: { children: ReactNode }) => children,
  // As on the phone: to the hooked handler, if crash reporting has hooked one by then.
  reportDrawingError(error, componentStack) {
    world.record('reportDrawingError');
    world.drawingErrors.push(error);
    attachComponentStack(error, componentStack);
    world.frameworkErrorHandler?.({ error, informationLines: componentStackLines(error) });
  },
  initializeApp: () => world.waited('initializeApp'),
  getAnalytics() {
    world.record('getAnalytics');
  },
  async setAnalyticsConsent(consent) {
    world.record('setAnalyticsConsent');
    world.analyticsConsents.push(consent);
  },
  getCrashlytics() {
    world.record('getCrashlytics');
    return crashReporter;
  },
  getRemoteConfig() {
    world.record('getRemoteConfig');
    return remoteConfig;
  },
  getMessaging() {
    world.record('getMessaging');
    return messaging;
  },
} satisfies CloudFacility;

export const fakeCloud = {
  /** Every call in the order made; `getString` entries carry the key. */
  get calls(): readonly string[] {
    return world.log;
  },
  /** Logs into `log`, so that calls to several fakes can be put in one order. */
  useCallLog(log: string[]) {
    world.log = log;
  },
  /** The `occurrence`-th call of `call` fails (after any hold). */
  failCall(call: WaitedCloudCall, occurrence = 1) {
    world.failingOccurrence.set(call, occurrence);
  },
  /** The `occurrence`-th call of `call` waits until the returned release is called. */
  hold(call: WaitedCloudCall, occurrence = 1): () => void {
    const wait = releasableWait();
    world.holds.set(call, { occurrence, released: wait.ended });
    return wait.release;
  },
  /** What the service sends on the next fetch. */
  setServerValues(values: RemoteValues) {
    world.serverValues = { ...values };
  },
  setPermissionStatus(status: AuthorizationStatus) {
    world.permissionStatus = status;
  },
  get settingsApplied(): readonly RemoteConfigSettings[] {
    return world.settingsApplied;
  },
  get defaultsSet(): readonly RemoteValues[] {
    return world.defaultsSet;
  },
  get permissionRequests(): readonly NotificationPermissionFlags[] {
    return world.permissionRequests;
  },
  /** Every consent analytics was given, in order; the last one holds. */
  get analyticsConsents(): readonly DataUseConsent[] {
    return world.analyticsConsents;
  },
  get fatalReports(): readonly FatalReport[] {
    return world.fatalReports;
  },
  /** What boundaries caught while drawing and handed on, in order. */
  get drawingErrors(): readonly unknown[] {
    return world.drawingErrors;
  },
  get frameworkErrorHandlerInstalled(): boolean {
    return world.frameworkErrorHandler !== undefined;
  },
  /** The framework meets an error it cannot handle. */
  raiseFrameworkError(failure: FrameworkError) {
    if (!world.frameworkErrorHandler) throw new Error('no framework error handler installed');
    world.frameworkErrorHandler(failure);
  },
  reset() {
    world = new FakeCloudWorld();
  },
};

registerFake(fakeCloud);
