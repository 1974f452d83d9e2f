// The article records the catalogue accepts. Prices and ids drive what a buyer
// pays and where a tap goes: an article that does not fit is left out of a
// list (or shown as an error on its own page) rather than drawn half-read.
// Objects stay loose: fields read elsewhere pass through untouched.
import * as z from 'zod/mini';

import type { Product } from './types';

const id = z.string().check(z.minLength(1));
const amount = z.number().check(z.gte(0));

const variantSchema = z.looseObject({
  id,
  label: z.string(),
  price: z.nullish(amount),
  stock: z.number().check(z.gte(0)),
  reserved: z.nullish(z.number().check(z.gte(0))),
});

const productSchema = z.looseObject({
  id,
  shopId: z.string(),
  title: z.string(),
  basePrice: amount,
  images: z.array(z.looseObject({ url: z.string() })),
  variants: z.array(variantSchema).check(z.minLength(1)),
  flashSale: z.nullish(z.looseObject({ endsAt: z.string(), salePrice: amount })),
  shop: z.nullish(z.looseObject({ name: z.string() })),
});

export function isProduct(value: unknown): value is Product {
  return productSchema.safeParse(value).success;
}

/** The articles of an answer that fit; anything else gives an empty list. */
export function productsOf(value: unknown): Product[] {
  return Array.isArray(value) ? value.filter(isProduct) : [];
}
