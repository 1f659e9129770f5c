import { redactText } from './redact';

declare const __DEV__: boolean | undefined;

function isDebugBuild(): boolean {
  return typeof __DEV__ === 'undefined' ? true : Boolean(__DEV__);
}

export type LogLevel = 'debug' | 'warning' | 'error' | 'http';

export interface LogEntry {
  level: LogLevel;
  message: string;
  error?: string;
  stack?: string;
  /** Where an error happened. */
  context?: string;
  time: Date;
}

/**
 * The in-app log viewer's logger: keeps the last lines (and the HTTP log) in
 * memory for the viewer. Everything is redacted before it is kept.
 */
export class LogViewerLogger {
  private readonly entries: LogEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private changes = 0;

  constructor(private readonly capacity = 500) {}

  private changed(): void {
    this.changes += 1;
    for (const l of this.listeners) l();
  }

  private push(entry: LogEntry): void {
    this.entries.push(entry);
    if (this.entries.length > this.capacity) this.entries.splice(0, this.entries.length - this.capacity);
    this.changed();
  }

  /** An error entry with its error and stack trace (printed in debug builds). */
  error(message: string, error?: unknown, stack?: string, context?: string): void {
    const entry: LogEntry = { level: 'error', message: redactText(message), time: new Date() };
    if (context) entry.context = context;
    if (error !== undefined) entry.error = redactText(errorText(error));
    const trace = stack ?? (error instanceof Error ? error.stack : undefined);
    if (trace) entry.stack = redactText(trace);
    this.push(entry);
    if (isDebugBuild()) console.error(`🔥 ERROR: ${entry.message}${context ? ` (${context})` : ''}`, entry.error ?? '');
  }

  /** Keeps a line without printing it (the console line is printed by its writer). */
  record(level: LogLevel, message: string): void {
    this.push({ level, message: redactText(message), time: new Date() });
  }

  info(message: string): void {
    this.record('debug', message);
  }

  http(message: string): void {
    this.push({ level: 'http', message: redactText(message), time: new Date() });
  }

  get lines(): readonly LogEntry[] {
    return this.entries;
  }

  /** Counts the changes to `lines`, which changes in place: a reader compares it to see whether to read again. */
  get version(): number {
    return this.changes;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  clear(): void {
    this.entries.length = 0;
    this.changed();
  }
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** Console lines with level markers; silent in release builds. */
export class AppLogger {
  static readonly instance = new AppLogger();

  /** Every printed line also lands here, when set (the log viewer). */
  sink: LogViewerLogger | undefined;

  private print(line: string, level: LogLevel): void {
    const safe = redactText(line);
    this.sink?.record(level, safe);
    if (!isDebugBuild()) return;
    if (level === 'error') console.error(safe);
    else if (level === 'warning') console.warn(safe);
    else console.log(safe);
  }

  logError(message: string): void {
    this.print(`🔥 ERROR: ${message}`, 'error');
  }

  logWarning(message: string): void {
    this.print(`⚠️ WARNING: ${message}`, 'warning');
  }

  logDebug(message: string): void {
    this.print(`DEBUG: ${message}`, 'debug');
  }
}

export const appLogger = AppLogger.instance;
