import { redact } from '@/utils/redact';

type Level = 'log' | 'info' | 'warn' | 'error';

function write(level: Level, text: string, details: unknown[]): void {
   
  console[level](text, ...details.map((detail) => redact(detail)));
}

/**
 * The app's console lines: a fixed text, then details that are always redacted (a failed request carries the
 * bearer token and the client key in its headers). Crash reports go through `logger` instead.
 */
export const consoleLog = (text: string, ...details: unknown[]) => write('log', text, details);
export const consoleInfo = (text: string, ...details: unknown[]) => write('info', text, details);
export const consoleWarn = (text: string, ...details: unknown[]) => write('warn', text, details);
export const consoleError = (text: string, ...details: unknown[]) => write('error', text, details);
