// Style interests: category terms such as "Robes", kept on the device as
// "Robes,Ensembles" and, for a signed-in user, in the profile, which wins.

export const STYLES_KEY = 'zk-styles';

/** No stored value: never chosen (null); the empty text: chosen nothing. */
export function parseStoredStyles(raw: string | null | undefined): string[] | null {
  if (raw === null || raw === undefined) return null;
  return raw === '' ? [] : raw.split(',');
}

export function storedStyles(styles: readonly string[]): string {
  return styles.join(',');
}

/** Signed in, the server reads the profile's interests itself. */
export function stylesQuery(signedIn: boolean, styles: readonly string[] | null): string {
  if (signedIn || !styles || styles.length === 0) return '';
  return `styles=${encodeURIComponent(storedStyles(styles))}`;
}

export type StylesAgreement =
  | { kind: 'adoptProfile'; styles: string[] }
  | { kind: 'sendToProfile'; styles: string[] }
  | { kind: 'none' };

/** What to do once both the user and the stored list are known. */
export function agreeWithProfile(
  profileInterests: readonly string[] | null | undefined,
  styles: readonly string[] | null,
): StylesAgreement {
  if (Array.isArray(profileInterests) && profileInterests.length > 0) {
    return { kind: 'adoptProfile', styles: [...profileInterests] };
  }
  if (styles && styles.length > 0) return { kind: 'sendToProfile', styles: [...styles] };
  return { kind: 'none' };
}
