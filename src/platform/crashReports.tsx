/**
 * Crash reports. Every report is recorded and printed; with a DSN set in the build, it is also sent to the
 * report service named by the DSN ("https://<public key>@<host>/<project>").
 */
import React from 'react';

/**
 * One failure as recorded, printed and sent. `stack` stays undefined when the thrown value was not
 * an Error.
 */
export interface CrashReport {
  message: string;
  stack?: string;
  context?: Record<string, unknown>;
  at: string;
}

export const crashReportLog: CrashReport[] = [];

interface Target {
  url: string;
  key: string;
}

let target: Target | undefined;

/**
 * Accepts just a 32-digit hexadecimal key, a host and a numeric project; surrounding blanks are
 * ignored. Project 42 on host h gives the path /api/42/report on h. Any other text gives
 * undefined, which leaves sending off.
 */
export function parseDsn(dsn: string): Target | undefined {
  const match = /^(https?):\/\/([0-9a-f]{32})@([^/]+)\/(\d+)$/i.exec(dsn.trim());
  if (!match) return undefined;
  const [, scheme, key, host, project] = match;
  return { url: `${scheme}://${host}/api/${project}/report`, key };
}

export function initCrashReports(dsn: string): void {
  target = dsn ? parseDsn(dsn) : undefined;
}

export function reportError(error: unknown, context?: Record<string, unknown>): void {
  const report: CrashReport = {
    message: error instanceof Error ? error.message : String(error),
    stack: error instanceof Error ? error.stack : undefined,
    context,
    at: new Date().toISOString(),
  };
  crashReportLog.push(report);
  // The log holds at most 50 reports: the 51st pushes the oldest out.
  if (crashReportLog.length > 50) crashReportLog.shift();
  if (process.env.NODE_ENV !== 'test') console.warn('[crash report]', report.message);
  if (target) {
    // The caller does not wait for the sending, and a failed request is swallowed so that it
    // raises no further error.
    fetch(target.url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Report-Key': target.key },
      body: JSON.stringify(report),
    }).catch(() => undefined);
  }
}

interface BoundaryState {
  failed: boolean;
}

/** Reports what fails anywhere below it. */
export class CrashReportBoundary extends React.Component<{ children?: React.ReactNode }, BoundaryState> {
  state: BoundaryState = { failed: false };

  /**
   * Runs while React renders, so it only sets the flag; the reporting waits for
   * `componentDidCatch`. Nothing sets the flag back, so this instance keeps rendering null.
   */
  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    reportError(error, { where: 'root' });
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
