// The French texts of Google Sign-In failures ("vous", like the other system errors).

export const GOOGLE_MESSAGES = {
  inProgress: 'Connexion Google déjà en cours',
  noPlayServices: 'Services Google Play indisponibles sur ce téléphone : utilisez la connexion par e-mail.',
  misconfigured: 'Connexion Google mal configurée (empreinte de l’app). Utilisez l’e-mail en attendant.',
  noIdentity: 'Google n’a pas renvoyé d’identité. Réessayez.',
  failed: 'Connexion Google impossible',
  notOnWeb: 'La connexion Google n’est pas disponible sur le web : utilisez la connexion par e-mail.',
} as const;

/** The status codes of the Google Sign-In library that get their own outcome. */
export type GoogleStatusCodes = { cancelled: string; inProgress: string; playServicesNotAvailable: string };

/** Android's DEVELOPER_ERROR: the app's signing fingerprint is unknown to the Google project. */
const DEVELOPER_ERROR_CODE = '10';

/** null for a cancelled sign-in; otherwise the error to show. */
export function googleFailure(error: unknown, codes: GoogleStatusCodes): Error | null {
  const record = typeof error === 'object' && error !== null ? (error as { code?: unknown; message?: unknown }) : null;
  const code = record?.code === undefined || record?.code === null ? null : String(record.code);
  const message = typeof record?.message === 'string' ? record.message : '';
  if (code === codes.cancelled) return null;
  if (code === codes.inProgress) return new Error(GOOGLE_MESSAGES.inProgress);
  if (code === codes.playServicesNotAvailable) return new Error(GOOGLE_MESSAGES.noPlayServices);
  if (code === DEVELOPER_ERROR_CODE || /developer_error/i.test(message)) return new Error(GOOGLE_MESSAGES.misconfigured);
  // An empty message would show as no error at all.
  if (error instanceof Error || record) return new Error(message || GOOGLE_MESSAGES.failed);
  return new Error(GOOGLE_MESSAGES.failed);
}
