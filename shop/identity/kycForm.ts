// The seller application form: its starting values, the expiry date typed as
// JJ/MM/AAAA, what is still missing and the body of POST "/kyc".
import type { Me, MomoAccount } from '../../core/auth';
import type { IdType } from '../../rules';

/** A photo slot: empty, uploading, or uploaded (`remote` is its private upload address). */
export type PhotoValue = null | { local: string; uploading: true } | { local: string; remote: string };
export type PhotoKey = 'recto' | 'verso' | 'selfie';

export interface KycForm {
  momoAccountId: string | null;
  fullName: string;
  idType: IdType;
  idNumber: string;
  expiry: string;
  recto: PhotoValue;
  verso: PhotoValue;
  selfie: PhotoValue;
  shopName: string;
  shopCity: string;
}

const SHOP_NAME_MAX = 40;

export function verifiedNumbers(accounts: readonly MomoAccount[] | null | undefined): MomoAccount[] {
  return (accounts ?? []).filter((a) => Boolean(a.verifiedAt));
}

export function startShopName(displayName: string | null | undefined): string {
  const first = (displayName ?? '').trim().split(/\s+/)[0];
  return first ? `Boutique de ${first}`.slice(0, SHOP_NAME_MAX) : '';
}

/** The form as it opens for this user; taken once. */
export function startKycForm(me: Pick<Me, 'displayName' | 'city' | 'momoAccounts'>): KycForm {
  return {
    momoAccountId: verifiedNumbers(me.momoAccounts)[0]?.id ?? null,
    fullName: (me.displayName ?? '').trim(),
    idType: 'CNI',
    idNumber: '',
    expiry: '',
    recto: null,
    verso: null,
    selfie: null,
    shopName: startShopName(me.displayName),
    shopCity: me.city || 'Douala',
  };
}

/** The expiry field as typed: digits only, at most 8, shown as 2 / 2 / 4. */
export function maskExpiry(typed: string): string {
  const digits = typed.replace(/\D/g, '').slice(0, 8);
  return [digits.slice(0, 2), digits.slice(2, 4), digits.slice(4)].filter(Boolean).join('/');
}

/** "JJ/MM/AAAA" to "AAAA-MM-JJ" when it names a real calendar date, else null. */
export function toIsoDate(text: string): string | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!m) return null;
  const [, dd, mm, yyyy] = m;
  const date = new Date(Date.UTC(Number(yyyy), Number(mm) - 1, Number(dd)));
  // Date.UTC rolls 31/02 over into March: a real date keeps its day and month.
  if (date.getUTCDate() !== Number(dd) || date.getUTCMonth() !== Number(mm) - 1) return null;
  return `${yyyy}-${mm}-${dd}`;
}

/** A document stays valid up to the last second of its expiry day, in UTC. */
export function isExpired(iso: string | null, now: number = Date.now()): boolean {
  return iso !== null && Date.parse(`${iso}T23:59:59Z`) <= now;
}

const remoteOf = (photo: PhotoValue): string | null => (photo && 'remote' in photo ? photo.remote : null);

export function missingItems(form: KycForm, now: number = Date.now()): string[] {
  const iso = toIsoDate(form.expiry);
  const missing: string[] = [];
  if (!form.momoAccountId) missing.push('Un numéro Mobile Money');
  if (form.fullName.trim().length < 3) missing.push('Votre nom complet');
  if (form.idNumber.trim().length < 5) {
    missing.push(form.idType === 'CNI' ? 'Le numéro de CNI' : 'Le numéro de passeport');
  }
  if (!iso) missing.push('La date d’expiration de la pièce');
  else if (isExpired(iso, now)) missing.push('Une pièce encore valide');
  if (!remoteOf(form.recto)) missing.push('La photo du recto');
  if (form.idType === 'CNI' && !remoteOf(form.verso)) missing.push('La photo du verso');
  if (!remoteOf(form.selfie)) missing.push('Le selfie');
  if (form.shopName.trim().length < 2) missing.push('Le nom de la boutique');
  return missing;
}

export function sendLabel(missingCount: number): string {
  if (missingCount === 0) return 'Envoyer mon dossier';
  const s = missingCount > 1 ? 's' : '';
  return `Envoyer mon dossier (${missingCount} élément${s} manquant${s})`;
}

export interface KycBody {
  fullName: string;
  idType: IdType;
  idNumber: string;
  idExpiresAt: string | null;
  idFrontUrl: string | null;
  idBackUrl?: string;
  selfieUrl: string | null;
  shopName: string;
  shopCity: string;
  momoAccountId: string | null;
}

export function kycBody(form: KycForm): KycBody {
  const back = remoteOf(form.verso);
  return {
    fullName: form.fullName,
    idType: form.idType,
    idNumber: form.idNumber,
    idExpiresAt: toIsoDate(form.expiry),
    idFrontUrl: remoteOf(form.recto),
    // A verso uploaded before switching to a passport still goes with the file.
    ...(back ? { idBackUrl: back } : null),
    selfieUrl: remoteOf(form.selfie),
    shopName: form.shopName,
    shopCity: form.shopCity,
    momoAccountId: form.momoAccountId,
  };
}

/** The slot after its upload ended: only while it still holds the picture that was sent. */
export function settleUpload(current: PhotoValue, local: string, remote: string | null): PhotoValue {
  if (!current || current.local !== local) return current;
  return remote ? { local, remote } : null;
}
