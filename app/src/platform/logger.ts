import { redact, redactLine } from './redact';

declare const __DEV__: boolean | undefined;

type Level = 'debug' | 'info' | 'error' | 'fatal';

/** Development builds only: a release build lets no event through. */
export function loggingEnabled(): boolean {
  return typeof __DEV__ === 'undefined' ? process.env.NODE_ENV !== 'production' : !!__DEV__;
}

export class Logger {
  constructor(private readonly withStack: boolean) {}

  private log(level: Level, message: unknown): void {
    if (!loggingEnabled()) return;
    const body = redact(typeof message === 'string' ? message : JSON.stringify(message) ?? String(message));
    const line = `[${level.toUpperCase()}] ${body}`;
    const out = level === 'error' || level === 'fatal' ? console.error : console.log;
    if (this.withStack) {
      const stack = new Error().stack?.split('\n').slice(3, 11).join('\n') ?? '';
      out(`${line}\n${stack}`);
    } else {
      out(line);
    }
  }

  d(message: unknown): void {
    this.log('debug', message);
  }
  i(message: unknown): void {
    this.log('info', message);
  }
  e(message: unknown): void {
    this.log('error', message);
  }
  f(message: unknown): void {
    this.log('fatal', message);
  }
}

/**
 * The plain console lines the screens and the client print as they are, in every build
 * (release included), with passwords, codes, card data, tokens and payment addresses masked.
 */
export function plainLine(message: unknown): void {
  console.log(redactLine(typeof message === 'string' ? message : String(message)));
}

export const logger = new Logger(true);
export const loggerNoStack = new Logger(false);
