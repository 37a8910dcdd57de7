// The app's logger. Every line starts with the source it came from, e.g. "[request]".
// debug and info go through console.log / console.info, which the mount silences for the
// whole app; warn and error are always written. Never hand it a token, a key or a password.

type Details = unknown[]

function tag(source: string): string {
  return `[${source}]`
}

export const log = {
  debug(source: string, ...details: Details): void {
    console.log(tag(source), ...details)
  },
  info(source: string, ...details: Details): void {
    console.info(tag(source), ...details)
  },
  warn(source: string, ...details: Details): void {
    console.warn(tag(source), ...details)
  },
  error(source: string, ...details: Details): void {
    console.error(tag(source), ...details)
  },
}

/** A logger bound to one source, for modules that log often. */
export function createLog(source: string) {
  return {
    debug: (...details: Details) => log.debug(source, ...details),
    info: (...details: Details) => log.info(source, ...details),
    warn: (...details: Details) => log.warn(source, ...details),
    error: (...details: Details) => log.error(source, ...details),
  }
}

const silent = (): void => {}

/** Turns the plain log levels (log, debug, info) into no-ops; warnings and errors stay. */
export function silencePlainLog(target: Pick<Console, 'log' | 'debug' | 'info'> = console): void {
  target.log = silent
  target.debug = silent
  target.info = silent
}
