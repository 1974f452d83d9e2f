// The product editor's form: its state, the product input it sends and what
// it still lacks. Pure functions, so each rule can be read and tested alone.
import type { Product } from '../catalogue/types';
import type { ProductInput } from './api';

export const MAX_PHOTOS = 8;
/** A creation whose answer was lost counts as done when found this recent. */
export const DUPLICATE_WINDOW_MS = 600_000;

export type VariantRow = { id?: string; label: string; priceText: string; stockText: string; reserved: number };

export type ProductForm = {
  title: string;
  description: string;
  category: string;
  priceText: string;
  photos: string[];
  rows: VariantRow[];
  multi: boolean;
  more: boolean;
  hidden: boolean;
  affiliation: boolean;
};

export const singleRow = (): VariantRow => ({ label: 'Unique', priceText: '', stockText: '1', reserved: 0 });
export const blankRow = (): VariantRow => ({ label: '', priceText: '', stockText: '1', reserved: 0 });

export function emptyForm(): ProductForm {
  return {
    title: '',
    description: '',
    category: '',
    priceText: '',
    photos: [],
    rows: [singleRow()],
    multi: false,
    more: false,
    hidden: false,
    affiliation: false,
  };
}

/** The number written by the digits of a text; 0 when it holds none. */
export function digitsOf(text: string): number {
  const digits = text.replace(/\D/g, '');
  return digits ? Number(digits) : 0;
}

export function formFromProduct(product: Product): ProductForm {
  const rows: VariantRow[] = product.variants.map((v) => ({
    id: v.id,
    label: v.label,
    priceText: v.price != null && v.price !== 0 ? String(v.price) : '',
    stockText: String(v.stock),
    reserved: v.reserved ?? 0,
  }));
  const description = product.description ?? '';
  const category = product.category ?? '';
  // A single option with its own price opens as a list, so that price shows
  // and is sent back: folded into "one variant" it would be dropped unseen.
  const ownPrice = rows.length === 1 && rows[0].priceText !== '';
  return {
    title: product.title,
    description,
    category,
    priceText: String(product.basePrice),
    photos: (product.images ?? []).map((image) => image.url),
    rows,
    multi: rows.length > 1 || ownPrice,
    more: description !== '' || category !== '',
    hidden: product.status === 'DRAFT',
    affiliation: product.affiliateEnabled === true,
  };
}

export function productInput(form: ProductForm): ProductInput {
  const single = form.rows.length === 1;
  return {
    title: form.title,
    description: form.description,
    ...(form.category !== '' ? { category: form.category } : null),
    basePrice: digitsOf(form.priceText),
    imageUrls: [...form.photos],
    status: form.hidden ? 'DRAFT' : 'ACTIVE',
    affiliateEnabled: form.affiliation,
    variants: form.rows.map((row) => {
      const label = row.label.trim();
      const withPrice = form.multi && row.priceText.replace(/\D/g, '') !== '';
      return {
        ...(row.id ? { id: row.id } : null),
        label: single && label === '' ? 'Unique' : label,
        ...(withPrice ? { price: digitsOf(row.priceText) } : null),
        stock: digitsOf(row.stockText),
      };
    }),
  };
}

export function missingItems(form: ProductForm): string[] {
  const items: string[] = [];
  if (form.photos.length === 0) items.push('au moins une photo');
  if (form.title.trim().length < 2) items.push('un titre');
  if (digitsOf(form.priceText) === 0) items.push('un prix');
  if (form.multi && form.rows.some((row) => row.label.trim() === '')) items.push('le nom de chaque taille / couleur');
  return items;
}

export function missingMessage(form: ProductForm): string {
  const items = missingItems(form);
  const tail = form.photos.length === 0 ? ' Les acheteurs veulent voir l’article avant d’acheter.' : '';
  return `Il manque ${items.join(', ')}.${tail}`;
}

export function enableMulti(form: ProductForm): ProductForm {
  if (form.rows.length === 1 && form.rows[0].label === 'Unique') {
    return { ...form, multi: true, rows: [{ ...form.rows[0], label: '' }, blankRow()] };
  }
  return { ...form, multi: true };
}

export function disableMulti(form: ProductForm): ProductForm {
  const first = form.rows[0] ?? singleRow();
  return { ...form, multi: false, rows: [{ ...first, label: 'Unique', priceText: '' }] };
}

/** The form for the next article: only the category and the affiliation tick carry over. */
export function nextArticle(form: ProductForm): ProductForm {
  return { ...emptyForm(), category: form.category, more: form.category !== '', affiliation: form.affiliation };
}

/** Appends an uploaded photo unless the strip is already full. */
export function appendPhoto(photos: string[], url: string): string[] {
  return photos.length >= MAX_PHOTOS ? photos : [...photos, url];
}

/**
 * Whether the seller's list already holds the article just sent: same title
 * (trimmed, any case), created within the last ten minutes, at the price sent
 * and with exactly the pictures this form uploaded. A title alone would call a
 * lost creation done because of another article listed minutes before.
 */
export function findCreated(products: Product[], sent: ProductInput, now = Date.now()): Product | undefined {
  const title = sent.title.trim().toLowerCase();
  return products.find((p) => {
    if (!p.createdAt) return false;
    const created = new Date(p.createdAt).getTime();
    if (!Number.isFinite(created) || now - created >= DUPLICATE_WINDOW_MS) return false;
    if (p.title.trim().toLowerCase() !== title || p.basePrice !== sent.basePrice) return false;
    const urls = [...(p.images ?? [])].sort((a, b) => (a.position ?? 0) - (b.position ?? 0)).map((i) => i.url);
    return urls.length === sent.imageUrls.length && urls.every((url, i) => url === sent.imageUrls[i]);
  });
}

/** The message of a failed save. */
export function saveFailureMessage(error: { message: string; status?: number }): string {
  return error.status === 0 ? error.message : `${error.message}. Vérifie les champs puis réessaie.`;
}
