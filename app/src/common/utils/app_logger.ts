// The app's log writer. Every record goes to the developer log; development builds also print it
// to the console. Logging never throws towards its callers.

import { developerLog, type LogLevel } from '@/platform/log/developer_log';
import { printRecord } from '@/platform/log/console_printer';
import { redactSecrets } from '@/platform/log/redact';

function describe(value: unknown): string {
  if (value instanceof Error) return value.message;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export class AppLogger {
  private static record(
    level: LogLevel,
    name: string,
    message: string,
    error?: string,
    consoleText = message,
  ): void {
    developerLog.write({
      time: new Date().toISOString(),
      level,
      name,
      message: redactSecrets(message),
      ...(error === undefined ? {} : { error: redactSecrets(error) }),
    });
    // Console output is for development builds only; release builds leave the printer out.
    if (import.meta.env.DEV) printRecord(level, redactSecrets(consoleText));
  }

  /** Records a caught failure's text under an optional log name. */
  static catchLog(value: unknown, name = ''): void {
    try {
      if (typeof value !== 'string') throw new TypeError(describe(value));
      AppLogger.record('error', name, value);
    } catch (failure) {
      const text = redactSecrets(describe(failure));
      developerLog.write({ time: new Date().toISOString(), level: 'error', name, message: text });
      if (import.meta.env.DEV) console.error(`<><<><><><><> catchLog catch ${text})`);
    }
  }

  /** Records a failure to read a reply envelope. */
  static catchParse(text: string): void {
    AppLogger.safely(() => AppLogger.record('error', '', text, '{}'));
  }

  static e(text: string): void {
    AppLogger.safely(() => AppLogger.record('error', '', 'e', text, text));
  }

  static i(text: string): void {
    AppLogger.safely(() => AppLogger.record('info', '', text));
  }

  private static safely(write: () => void): void {
    try {
      write();
    } catch {
      // A broken console must never break the caller.
    }
  }
}
