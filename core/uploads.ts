// Stores one local file on the back end and gives back its public URL.
import { API_URL, ApiError, apiAnswer, getApiToken, parseBody, signalUnauthorized } from './api';
import { reportClientError } from './errorReport';
import { appendFile, uploadFileNative } from './nativeUpload';

/**
 * `UploadKind` is derived from this list, so a kind added here is accepted by the upload functions
 * too.
 */
export const UPLOAD_KINDS = ['public', 'kyc'] as const;
export type UploadKind = (typeof UPLOAD_KINDS)[number];

/**
 * Limits the native attempt; the form post below is given no limit of its own.
 */
const UPLOAD_TIMEOUT_MS = 90000;
export const UPLOAD_FAILED = 'Envoi du fichier impossible. Vérifiez votre connexion et réessayez.';

/** File extension by mime type, first match wins. */
const EXTENSIONS = [
  [(m: string) => m === 'video/quicktime', 'mov'],
  [(m: string) => m.startsWith('video/'), 'mp4'],
  [(m: string) => m === 'audio/webm', 'weba'],
  [(m: string) => m.startsWith('audio/'), 'm4a'],
] as const;

/**
 * Exact types must stand before their prefix in the table: 'video/quicktime' gives 'mov',
 * 'video/webm' falls to 'mp4', and a type that matches nothing, such as 'image/png', gives 'jpg'.
 */
export function extensionFor(mimeType: string): string {
  return EXTENSIONS.find(([test]) => test(mimeType))?.[1] ?? 'jpg';
}

function urlOf(body: unknown): string | null {
  const url = (body as { url?: unknown } | null)?.url;
  return typeof url === 'string' && url ? url : null;
}

/**
 * Looks for the text in `message`, then one level down in `message.message`, and otherwise falls
 * back on the status, as in 'Envoi refusé (401)'.
 */
function refusal(body: unknown, status: number): ApiError {
  const message = (body as { message?: unknown } | null)?.message;
  if (typeof message === 'string') return new ApiError(message, status);
  const inner = (message as { message?: unknown } | null)?.message;
  if (typeof inner === 'string') return new ApiError(inner, status);
  return new ApiError(`Envoi refusé (${status})`, status);
}

/** Native upload first; a form through the API client when that gets no answer. */
export async function uploadMedia(uri: string, mimeType = 'image/jpeg', kind: UploadKind = 'public'): Promise<string> {
  const token = getApiToken();
  const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
  let noted: unknown;
  try {
    const answer = await uploadFileNative(`${API_URL}/api/uploads?kind=${kind}`, uri, {
      mimeType,
      headers,
      timeoutMs: UPLOAD_TIMEOUT_MS,
    });
    const body = parseBody(answer.body);
    const url = answer.status >= 200 && answer.status <= 299 ? urlOf(body) : null;
    if (url) return url;
    if (answer.status === 401) signalUnauthorized();
    // A status above 0 means the back end has decided, so the form is not tried. Status 0 is noted
    // and goes on to the form.
    if (answer.status > 0) throw refusal(body, answer.status);
    noted = new Error(`statut ${answer.status}`);
  } catch (err) {
    // The refusal thrown above lands here too, and must leave the function or the refused file
    // would be sent a second time.
    if (err instanceof ApiError) throw err;
    noted = err;
  }

  try {
    const form = new FormData();
    const name = `media-${Date.now()}.${extensionFor(mimeType)}`;
    await appendFile(form, 'file', { uri, name, type: mimeType });
    const { status, body } = await apiAnswer(`/uploads?kind=${kind}`, { form });
    const url = urlOf(body);
    // A stored file without its address is as useless as a refusal.
    if (!url) throw refusal(body, status);
    return url;
  } catch (err) {
    // A status above 0 is the back end's own refusal and keeps its message; the rest is reported
    // as a lost connection.
    if (err instanceof ApiError && err.status > 0) throw err;
    reportClientError('upload', noted, {
      mime: mimeType,
      kind,
      scheme: uri.split(':')[0],
      fallback: String(err),
    });
    throw new ApiError(UPLOAD_FAILED, 0);
  }
}

/**
 * Declares the file as JPEG whatever it holds.
 */
export function uploadImage(uri: string, kind: UploadKind = 'public'): Promise<string> {
  return uploadMedia(uri, 'image/jpeg', kind);
}
