// Short descriptions of client-side failures, sent without credentials.
import { postOutsideFrame } from './api';

export const CLIENT_ERROR_PLACES = ['crash', 'upload', 'push-setup'] as const;
export type ClientErrorPlace = (typeof CLIENT_ERROR_PLACES)[number];

const FIELD_MAX = 500;

export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return String(value);
  }
}

/** Fire and forget: returns at once, every failure of the post is ignored. */
export function reportClientError(
  where: ClientErrorPlace,
  error: unknown,
  extra: Record<string, unknown> = {},
): void {
  try {
    const detail = describeError(error);
    console.warn(`[${where}]`, detail, extra);
    const body = {
      where,
      detail: detail.slice(0, FIELD_MAX),
      extra: jsonText(extra).slice(0, FIELD_MAX),
      platform: 'android',
    };
    void postOutsideFrame('/client-errors', body, null);
  } catch {
    // a report must never become a failure of its own
  }
}
