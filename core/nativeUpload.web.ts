// Browsers have no native file upload: the caller falls back to a form.
export type NativeAnswer = { status: number; body: string };

export type NativeUploadOptions = {
  mimeType: string;
  headers: Record<string, string>;
  timeoutMs: number;
};

export async function uploadFileNative(
  _url: string,
  _uri: string,
  _options: NativeUploadOptions,
): Promise<NativeAnswer> {
  throw new Error('envoi natif indisponible');
}

export type FilePart = { uri: string; name: string; type: string };

/** A browser form needs the file's bytes: blob: and data: URIs are read first. */
export async function appendFile(form: FormData, field: string, file: FilePart): Promise<void> {
  const blob = await (await fetch(file.uri)).blob();
  form.append(field, new Blob([blob], { type: file.type }), file.name);
}
