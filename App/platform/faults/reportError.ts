import { diagnosticError } from './diagnostics';

export interface ErrorDetails {
  /** Where the fault was caught, e.g. "screen". */
  where: string;
  /** React's stack of the components above the fault, when a boundary caught it. */
  componentStack?: string | null;
}

/** What a crash reporter is handed; it must not throw (if it does, that is ignored). */
export type ErrorReporter = (error: unknown, details: ErrorDetails) => void;

let reporter: ErrorReporter | null = null;

/** Attaches the crash reporter; returns what detaches it again. */
export function setErrorReporter(next: ErrorReporter): () => void {
  reporter = next;
  return () => {
    if (reporter === next) reporter = null;
  };
}

/**
 * The one place every caught fault goes: the console in development builds (release builds silence it),
 * and the crash reporter when one is attached.
 */
export function reportError(error: unknown, details: ErrorDetails): void {
  if (__DEV__) diagnosticError(`fault (${details.where})`, error, details.componentStack ?? '');
  try {
    reporter?.(error, details);
  } catch {
    // A reporter's own fault must not become a second one.
  }
}
