/** Scenario switches that tests and developers flip through "/__demo". */
export interface DemoSwitches {
  /** Every main-backend request answers 503 with this title and message. */
  maintenance: { title: string; message: string } | null;
  /** Android version that the service status reports; a higher one than the app's forces an update. */
  androidVersion: string;
  /** Extra latency in milliseconds per request path (exact path under "/api/v1"). */
  latency: Record<string, number>;
}

export interface ForcedError {
  path: string;
  status: number;
  body: { code: string; title: string; message: string } | null;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
  at: string;
}

export interface DemoState {
  switches: DemoSwitches;
  /** One-shot failures: the next request to the path gets this answer. */
  forcedErrors: ForcedError[];
  requestLog: LoggedRequest[];
}

export function defaultSwitches(): DemoSwitches {
  return { maintenance: null, androidVersion: '1.0.0', latency: {} };
}

export function createDemoState(): DemoState {
  return { switches: defaultSwitches(), forcedErrors: [], requestLog: [] };
}
