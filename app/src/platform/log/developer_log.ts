// The developer log: the last records the app wrote, kept in memory so that devtools can read
// them at any time with `__zarvinLog.records()` even in release builds, where nothing is printed.

export type LogLevel = 'info' | 'error';

export interface LogRecord {
  time: string;
  level: LogLevel;
  name: string;
  message: string;
  error?: string;
}

const capacity = 500;

export class DeveloperLog {
  private readonly buffer: LogRecord[] = [];

  write(record: LogRecord): void {
    this.buffer.push(record);
    if (this.buffer.length > capacity) this.buffer.splice(0, this.buffer.length - capacity);
  }

  records(): readonly LogRecord[] {
    return [...this.buffer];
  }

  clear(): void {
    this.buffer.length = 0;
  }
}

export const developerLog = new DeveloperLog();

declare global {
  interface Window {
    __zarvinLog?: DeveloperLog;
  }
}

if (typeof window !== 'undefined') window.__zarvinLog = developerLog;
