import { lazyPlugin } from './lazy-plugin.ts';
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

/** "FirebaseApp" plugin (@capacitor-firebase/app): the native SDK starts itself from its configuration file. */
interface FirebaseAppPlugin {
  getName(): Promise<{ name: string }>;
}

/** "FirebaseCrashlytics" plugin (@capacitor-firebase/crashlytics). */
interface FirebaseCrashlyticsPlugin {
  setCustomKey(options: {
    key: string;
    value: string | number | boolean;
    type: 'string' | 'long' | 'double' | 'boolean' | 'int' | 'float';
  }): Promise<void>;
  recordException(options: { message: string; stacktrace?: StackFrame[] }): Promise<void>;
}

interface StackFrame {
  lineNumber?: number;
  fileName?: string;
  functionName?: string;
}

/** "FirebaseAnalytics" plugin (@capacitor-firebase/analytics). */
interface FirebaseAnalyticsPlugin {
  logEvent(options: { name: string; params?: Record<string, AnalyticsParameterValue> }): Promise<void>;
  setCurrentScreen(options: { screenName: string; screenClassOverride?: string }): Promise<void>;
  setUserProperty(options: { key: string; value: string }): Promise<void>;
}

const firebaseApp = lazyPlugin<FirebaseAppPlugin>('FirebaseApp');
const crashlytics = lazyPlugin<FirebaseCrashlyticsPlugin>('FirebaseCrashlytics');
const firebaseAnalytics = lazyPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');

export class CapacitorAnalyticsPlatform implements AnalyticsPlatformPort {
  async initialize(): Promise<void> {
    // Fails when the default app is not configured, which is what start-up must learn.
    await firebaseApp().getName();
  }
}

export class CapacitorCrashReporter implements CrashReporterPort {
  async recordError(error: unknown, options: { fatal: boolean }): Promise<void> {
    const plugin = crashlytics();
    await plugin.setCustomKey({ key: 'fatal', value: options.fatal, type: 'boolean' });
    await plugin.recordException({ message: errorMessage(error), stacktrace: stackFrames(error) });
  }
}

export class CapacitorAnalyticsClient implements AnalyticsClientPort {
  async logEvent(name: string, parameters?: Readonly<Record<string, AnalyticsParameterValue>>): Promise<void> {
    await firebaseAnalytics().logEvent({ name, params: parameters ? { ...parameters } : undefined });
  }

  async logScreenView(screenName: string): Promise<void> {
    await firebaseAnalytics().setCurrentScreen({ screenName });
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    await firebaseAnalytics().setUserProperty({ key: name, value });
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
