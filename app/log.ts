/** A log line sink; tests replace it to check what reaches the log. */
export type LogSink = (level: 'info' | 'warn' | 'error', line: string, error?: unknown) => void;

// Info lines are for development; a production build keeps the console to warnings and errors.
const consoleSink: LogSink = (level, line, error) => {
  if (level === 'info' && !__DEV__) return;
  const write = level === 'error' ? console.error : level === 'warn' ? console.warn : console.log;
  if (error === undefined) write(line);
  else write(line, error instanceof Error ? error.message : error);
};

let sink: LogSink = consoleSink;

/** Installs another sink (tests) and returns the one it replaced. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

export interface Logger {
  info(message: string): void;
  warn(message: string, error?: unknown): void;
  error(message: string, error?: unknown): void;
}

/** A logger whose lines start with the module's name, e.g. "persistence: write failed". */
export function createLogger(module: string): Logger {
  return {
    info: (message) => sink('info', `${module}: ${message}`),
    warn: (message, error) => sink('warn', `${module}: ${message}`, error),
    error: (message, error) => sink('error', `${module}: ${message}`, error),
  };
}
