// Small order records for the tests, filled with what every screen reads.
import type { Me } from '../../core/auth';
import type { Order, OrderItem, PaymentMethods } from '../types';

/**
 * The given fields are spread last, so they win over the defaults, even when null or undefined.
 */
export function anItem(fields: Partial<OrderItem> = {}): OrderItem {
  return { id: 'it_1', imageUrl: null, titleSnapshot: 'Robe wax Kaba', quantity: 1, unitPrice: 15000, ...fields };
}

/**
 * An unpaid order whose amounts agree: 15000 plus 1000 delivery is 16000. Overriding items or fees
 * does not recompute the total. The merge is shallow, so a test that changes one shop field must
 * spread the default shop too. The credit fields and `amountDue` are absent, which leaves the
 * whole total to pay.
 */
export function anOrder(fields: Partial<Order> = {}): Order {
  return {
    id: 'o_1',
    number: 'ZK-00001',
    buyerId: 'u_awa',
    status: 'PENDING_PAYMENT',
    source: 'CATALOG',
    shop: { id: 's_ndolo', slug: 'ndolo-style', name: 'Ndolo Style', city: 'Douala', bio: null },
    items: [anItem()],
    subtotal: 15000,
    deliveryFee: 1000,
    total: 16000,
    deliveryMethod: 'MOTO_TAXI',
    deliveryCity: 'Douala',
    deliveryAddress: 'Bonamoussadi, carrefour Kotto',
    contactPhone: null,
    paymentDueAt: null,
    payments: [],
    events: [],
    trackingNumber: null,
    shippingProofUrl: null,
    canReview: false,
    myReview: null,
    autoCompleteAt: null,
    dispute: null,
    createdAt: '2027-03-03T10:00:00.000Z',
    ...fields,
  };
}

/**
 * Has the id that `anOrder` uses as `buyerId`, so this user is the buyer of a default order. It is
 * one shared object: copy it to vary a field.
 */
export const ME: Me = {
  id: 'u_awa',
  username: 'awa',
  displayName: 'Awa Ngono',
  bio: null,
  links: [],
  avatarUrl: null,
  bannerUrl: null,
  city: 'Douala',
  phone: '+237690000001',
  email: 'awa@example.cm',
  interests: [],
  isVendor: false,
  momoAccounts: [],
  shop: null,
  kyc: null,
};

/**
 * List order matters: the first country is the fallback, and `followOperator` takes a country's
 * first operator when the current one is not offered.
 */
export const METHODS: PaymentMethods = {
  card: true,
  countries: [
    {
      code: 'CM',
      name: 'Cameroun',
      flag: '🇨🇲',
      dial: '237',
      example: '6 70 00 00 00',
      operators: [
        { operator: 'MTN', label: 'MTN Mobile Money' },
        { operator: 'ORANGE', label: 'Orange Money' },
      ],
    },
    {
      code: 'CI',
      name: 'Côte d’Ivoire',
      flag: '🇨🇮',
      dial: '225',
      example: '07 00 00 00 00',
      operators: [
        { operator: 'MTN', label: 'MTN Mobile Money' },
        { operator: 'ORANGE', label: 'Orange Money' },
      ],
    },
  ],
};
