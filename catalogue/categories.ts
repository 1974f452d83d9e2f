// The nine browsing categories. `match` lists the product-category names each
// covers; they double as the style interests a member picks.
export const SHOP_CATEGORIES = [
  { key: 'robes', label: 'Robes & wax', match: ['Robes'], image: 'robe-wax-1' },
  { key: 'pagne', label: 'Pagne & cérémonie', match: ['Ensembles'], image: 'ensemble-pagne-1' },
  { key: 'sacs', label: 'Sacs & accessoires', match: ['Accessoires'], image: 'sac-raphia-1' },
  { key: 'beaute', label: 'Beauté & soins', match: ['Soins'], image: 'karite-1' },
  { key: 'cheveux', label: 'Cheveux & perruques', match: ['Cheveux'], image: 'perruque-1' },
  { key: 'sneakers', label: 'Sneakers', match: ['Chaussures'], image: 'sneakers-1' },
  { key: 'audio', label: 'Écouteurs & audio', match: ['Audio'], image: 'ecouteurs-1' },
  { key: 'montres', label: 'Montres', match: ['Montres'], image: 'montre-1' },
  { key: 'charge', label: 'Chargeurs', match: ['Charge'], image: 'chargeur-1' },
] as const;

export type ShopCategory = (typeof SHOP_CATEGORIES)[number];
export type ShopCategoryKey = ShopCategory['key'];
