import type { ComponentType, ReactNode } from 'react';

import type { DataUseConsent } from '../data_use_consent';

export type { DataUseConsent } from '../data_use_consent';

/** How remote settings are fetched. */
export interface RemoteConfigSettings {
  /** A fetch that takes longer fails. */
  readonly fetchTimeoutMillis: number;
  /** A fetch within this time of the last successful one is served from the device's copy. */
  readonly minimumFetchIntervalMillis: number;
}

/** Remote settings by key; every value is a text. */
export type RemoteValues = Readonly<Record<string, string>>;

export interface RemoteConfig {
  applySettings(settings: RemoteConfigSettings): Promise<void>;
  /** The in-app values used for keys the service does not send. */
  setDefaults(defaults: RemoteValues): Promise<void>;
  /** Fetches the service's values (or the device's recent copy) and makes them the active ones. */
  fetchAndActivate(): Promise<void>;
  /** The active value, else the default, else "". */
  getString(key: string): string;
}

/** What the notification-permission request asks for. */
export interface NotificationPermissionFlags {
  readonly alert: boolean;
  readonly announcement: boolean;
  readonly badge: boolean;
  readonly carPlay: boolean;
  readonly criticalAlert: boolean;
  readonly provisional: boolean;
  readonly sound: boolean;
}

/** The user's answer to the notification-permission request, as text. */
export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional' | 'ephemeral';

export interface Messaging {
  /** Completes after the user has answered the system prompt, or at once when already decided. */
  requestPermission(flags: NotificationPermissionFlags): Promise<AuthorizationStatus>;
}

/** An error the user-interface framework could not handle itself. */
export interface FrameworkError {
  /** What was thrown: usually an Error, but any value can be thrown. */
  readonly error: unknown;
  /** What the framework knows about where it happened, such as the component stack. */
  readonly informationLines: readonly string[];
}

export type FrameworkErrorHandler = (failure: FrameworkError) => void;

/** One crash report, as the crash-reporting service stores it. */
export interface FatalReport {
  readonly text: string;
  readonly stack: string;
  /** The error's information lines joined by line breaks. */
  readonly information: string;
}

export interface CrashReporter {
  /** From now on framework errors go to `handler` instead of the framework's own handler. */
  replaceFrameworkErrorHandler(handler: FrameworkErrorHandler): void;
  recordFatal(report: FatalReport): void;
}

/** The cloud services: Firebase on the phone. */
export interface CloudFacility {
  /** Wraps the app so that errors raised while rendering reach the framework-error handler. */
  FrameworkErrorBoundary: ComponentType<{ children: ReactNode }>;
  /**
   * Hands an error that a boundary caught while drawing to the framework-error handler, with
   * React's component stack, as the framework hands the errors nothing catches.
   */
  reportDrawingError(error: unknown, componentStack: string | null | undefined): void;
  /** Completes once the default app, configured with the project options, is ready. */
  initializeApp(): Promise<void>;
  /** Starts analytics; the app logs no events of its own. */
  getAnalytics(): void;
  /**
   * Sets what analytics may keep and send under the user's consent, and lets it collect only
   * where it may keep its identifiers; until the first call it collects nothing.
   */
  setAnalyticsConsent(consent: DataUseConsent): Promise<void>;
  getCrashlytics(): CrashReporter;
  getRemoteConfig(): RemoteConfig;
  getMessaging(): Messaging;
}
