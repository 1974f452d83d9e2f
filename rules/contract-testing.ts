// Helpers for the request-contract test tables. Kept free of test-runner globals.
import type { z } from 'zod';

type Issue = { path: string; message?: string };

export type Outcome = { data: unknown } | { issues: Issue[] };

/** The body passes, and this is what passes on. */
export const accepted = (data: unknown): Outcome => ({ data });

/**
 * The body fails with exactly one issue, on `path` ('' for the body as a whole).
 * Without `message` the library's own text is expected and not compared.
 */
export const refused = (path: string, message?: string): Outcome => ({
  issues: [message === undefined ? { path } : { path, message }],
});

/** The outcome of parsing `body`, shaped like `expected` so the two compare with toEqual. */
export function outcome(schema: z.ZodType, body: unknown, expected: Outcome): Outcome {
  const result = schema.safeParse(body);
  if (result.success) return { data: result.data };
  const wanted = 'issues' in expected ? expected.issues : [];
  return {
    issues: result.error.issues.map((issue, i) => {
      const path = issue.path.join('.');
      return wanted[i] && wanted[i].message === undefined ? { path } : { path, message: issue.message };
    }),
  };
}
