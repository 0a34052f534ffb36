// Pretty console records for development builds: a framed box per record with the time, a level
// mark and a short call stack. Release builds never reach this printer.

import type { LogLevel } from './developer_log';

const lineWidth = 120;
const marks: Record<LogLevel, string> = { info: '💡 INFO', error: '⛔ ERROR' };
const colours: Record<LogLevel, string> = { info: 'color:#1565c0', error: 'color:#c62828' };

function stackLines(depth: number): string[] {
  const stack = new Error().stack?.split('\n').slice(1) ?? [];
  return stack
    .filter((line) => !line.includes('console_printer') && !line.includes('app_logger'))
    .slice(0, depth)
    .map((line) => line.trim());
}

function wrap(text: string): string[] {
  const width = lineWidth - 4;
  return text
    .split('\n')
    .flatMap((line) =>
      line.length <= width ? [line] : (line.match(new RegExp(`.{1,${width}}`, 'g')) ?? []),
    );
}

export function formatRecord(level: LogLevel, message: string, time: Date): string {
  const rule = '─'.repeat(lineWidth - 2);
  const depth = level === 'error' ? 8 : 2;
  const body = [
    `${marks[level]}  ${time.toISOString()}`,
    ...stackLines(depth).map((line) => `#  ${line}`),
    ...wrap(message),
  ];
  return [`┌${rule}`, ...body.map((line) => `│ ${line}`), `└${rule}`].join('\n');
}

export function printRecord(level: LogLevel, message: string): void {
  const text = formatRecord(level, message, new Date());
  const write = level === 'error' ? console.error : console.info;
  write(`%c${text}`, colours[level]);
}
