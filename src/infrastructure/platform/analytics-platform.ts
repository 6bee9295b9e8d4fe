import { registerPlugin } from '@capacitor/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { FirebaseAppPlugin } from '@capacitor-firebase/app';
import { FirebaseCrashlytics, type StackFrame } from '@capacitor-firebase/crashlytics';
import type { CallRecorder } from './recorder.ts';

/** The outside analytics and crash-reporting platform itself. */
export interface AnalyticsPlatformPort {
  /** Brings the platform up with its default options. */
  initialize(): Promise<void>;
}

export interface CrashReporterPort {
  /** Records an error with its stack trace; `fatal` marks errors that escaped the app. */
  recordError(error: unknown, options: { fatal: boolean }): Promise<void>;
}

export type AnalyticsParameterValue = string | number | boolean;

export interface AnalyticsClientPort {
  logEvent(name: string, parameters?: Readonly<Record<string, AnalyticsParameterValue>>): Promise<void>;
  /** The platform's standard screen-view event. */
  logScreenView(screenName: string): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
}

// The entries of these two packages carry their web sides, which load the Firebase JS SDK that the app does not
// ship (a browser gets in-memory stand-ins): their native sides are reached under the names they register.
const FirebaseApp = registerPlugin<FirebaseAppPlugin>('FirebaseApp');
const FirebaseAnalytics = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');

export class CapacitorAnalyticsPlatform implements AnalyticsPlatformPort {
  async initialize(): Promise<void> {
    // Fails when the default app is not configured, which is what start-up must learn.
    await FirebaseApp.getName();
  }
}

export class CapacitorCrashReporter implements CrashReporterPort {
  async recordError(error: unknown, options: { fatal: boolean }): Promise<void> {
    await FirebaseCrashlytics.recordException({
      message: errorMessage(error),
      stacktrace: stackFrames(error),
      keysAndValues: [{ key: 'fatal', value: options.fatal, type: 'boolean' }],
    });
  }
}

export class CapacitorAnalyticsClient implements AnalyticsClientPort {
  async logEvent(name: string, parameters?: Readonly<Record<string, AnalyticsParameterValue>>): Promise<void> {
    await FirebaseAnalytics.logEvent({ name, params: parameters ? { ...parameters } : undefined });
  }

  async logScreenView(screenName: string): Promise<void> {
    await FirebaseAnalytics.setCurrentScreen({ screenName });
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    await FirebaseAnalytics.setUserProperty({ key: name, value });
  }
}

export class FakeAnalyticsPlatform implements AnalyticsPlatformPort {
  failure: Error | undefined;

  constructor(private readonly recorder: CallRecorder) {}

  async initialize(): Promise<void> {
    this.recorder.record('analyticsPlatform', 'initialize');
    if (this.failure) throw this.failure;
  }
}

export interface RecordedError {
  readonly error: unknown;
  readonly fatal: boolean;
}

export class FakeCrashReporter implements CrashReporterPort {
  readonly errors: RecordedError[] = [];

  constructor(private readonly recorder: CallRecorder) {}

  async recordError(error: unknown, options: { fatal: boolean }): Promise<void> {
    this.recorder.record('crashReporter', 'recordError', errorMessage(error), options.fatal);
    this.errors.push({ error, fatal: options.fatal });
  }
}

export class FakeAnalyticsClient implements AnalyticsClientPort {
  constructor(private readonly recorder: CallRecorder) {}

  async logEvent(name: string, parameters?: Readonly<Record<string, AnalyticsParameterValue>>): Promise<void> {
    this.recorder.record('analytics', 'logEvent', name, { ...parameters });
  }

  async logScreenView(screenName: string): Promise<void> {
    this.recorder.record('analytics', 'logScreenView', screenName);
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    this.recorder.record('analytics', 'setUserProperty', name, value);
  }
}

export function errorMessage(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** Frames of a V8 stack ("at fn (file:line:col)"); other engines' stacks give none. */
function stackFrames(error: unknown): StackFrame[] | undefined {
  if (!(error instanceof Error) || !error.stack) return undefined;
  const frames: StackFrame[] = [];
  for (const line of error.stack.split('\n')) {
    const match = /^\s*at (?:(.*?) \()?(.*?):(\d+):\d+\)?$/.exec(line);
    if (match) frames.push({ functionName: match[1], fileName: match[2], lineNumber: Number(match[3]) });
  }
  return frames.length > 0 ? frames : undefined;
}
