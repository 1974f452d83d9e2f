// The phone's own multipart upload of a local file, and the file part of a form.
import { File, UploadTask, UploadType } from 'expo-file-system';

export type NativeAnswer = { status: number; body: string };

export type NativeUploadOptions = {
  mimeType: string;
  headers: Record<string, string>;
  timeoutMs: number;
};

class UploadTimeout extends Error {
  constructor() {
    super('délai dépassé');
  }
}

/** Resolves with the answer (any status); rejects when none came in time. */
export async function uploadFileNative(url: string, uri: string, options: NativeUploadOptions): Promise<NativeAnswer> {
  const controller = new AbortController();
  const task = new UploadTask(new File(uri), url, {
    httpMethod: 'POST',
    uploadType: UploadType.MULTIPART,
    fieldName: 'file',
    mimeType: options.mimeType,
    headers: options.headers,
    signal: controller.signal,
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new UploadTimeout());
    }, options.timeoutMs);
  });
  const sent = task.uploadAsync();
  sent.catch(() => {});
  expired.catch(() => {});
  try {
    const result = await Promise.race([sent, expired]);
    return { status: result.status, body: result.body ?? '' };
  } finally {
    clearTimeout(timer);
    try {
      task.release();
    } catch {
      // already released by the platform
    }
  }
}

export type FilePart = { uri: string; name: string; type: string };

/** React Native's form data takes the file by its URI. */
export async function appendFile(form: FormData, field: string, file: FilePart): Promise<void> {
  form.append(field, file as unknown as Blob);
}
