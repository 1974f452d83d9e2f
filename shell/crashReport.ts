// What a crash report carries besides the error itself.

const STACK_LINES = 6;

/** The first lines of the stack trace, on one line; no field at all without a trace. */
export function crashExtra(error: unknown): { stack?: string } {
  const stack = error instanceof Error ? error.stack : (error as { stack?: unknown } | null)?.stack;
  if (typeof stack !== 'string' || stack === '') return {};
  return { stack: stack.split('\n').slice(0, STACK_LINES).join(' | ') };
}
