/**
 * Diagnostic output. `log` writes a line under a component name ("SyncEngine", "Connectivity"
 * ...); `debug` writes to the debug log. A failure line passes the error so its stack trace is
 * kept. There are no levels and no log files.
 */
export interface PlatformLog {
  log(component: string, message: string, error?: unknown): void;
  debug(message: string, error?: unknown): void;
}

/** Writes to the JavaScript console (logcat on Android, the console in a browser). */
export const consoleLog: PlatformLog = {
  log(component, message, error) {
    if (error === undefined) console.log(`[${component}] ${message}`);
    else console.log(`[${component}] ${message}`, error);
  },
  debug(message, error) {
    if (error === undefined) console.debug(message);
    else console.debug(message, error);
  },
};

export interface LogLine {
  component: string | null;
  message: string;
  error?: unknown;
}

/** Keeps every line in memory; tests read `lines`. */
export class RecordingLog implements PlatformLog {
  readonly lines: LogLine[] = [];

  log(component: string, message: string, error?: unknown): void {
    this.lines.push({ component, message, error });
  }

  debug(message: string, error?: unknown): void {
    this.lines.push({ component: null, message, error });
  }

  /** The messages written under one component, in order. */
  messages(component: string | null): string[] {
    return this.lines.filter((l) => l.component === component).map((l) => l.message);
  }
}
