// Order records as the back end sends them. The client never computes a price,
// a total or a status: it shows these and sends intents.
import type { MomoAccount } from '../core/auth';
import type {
  City,
  DeliveryMethod,
  DisputeStatus,
  Operator,
  OrderSource,
  OrderStatus,
  PaymentStatus,
} from '../rules';

export type { MomoAccount };

export interface OrderItem {
  id: string;
  /** Null: the thumbnail shows its placeholder. */
  imageUrl: string | null;
  /** The article's title as it was when ordered. */
  titleSnapshot: string;
  quantity: number;
  /** Whole XAF per unit, as charged. */
  unitPrice: number;
}

export type PaymentOperator = Operator | 'CARD';

/** One payment attempt; an order lists them latest first. */
export interface Payment {
  status: PaymentStatus;
  operator: PaymentOperator;
  amount: number;
}

export interface OrderEvent {
  toStatus: OrderStatus;
  createdAt: string;
  note: string | null;
}

export interface DisputeMessage {
  id: string;
  authorId: string;
  body: string;
}

export interface Dispute {
  id: string;
  status: DisputeStatus;
  details: string;
  messages: DisputeMessage[];
}

export interface OrderShop {
  id: string;
  slug: string;
  name: string;
  city: string | null;
  bio: string | null;
  /** Seller views only. */
  ownerId?: string;
}

export interface OrderReview {
  rating: number;
  comment: string | null;
}

/** A purchase from one shop. */
export interface Order {
  id: string;
  number: string;
  buyerId: string;
  /** Seller views only. */
  buyer?: { displayName: string | null; phone: string | null } | null;
  status: OrderStatus;
  source: OrderSource;
  shop: OrderShop;
  /** Never empty; the first stands for the order in cards and banners. */
  items: OrderItem[];
  subtotal: number;
  deliveryFee: number;
  /** Credit to be deducted from an unpaid order; absent means 0. */
  creditDiscount?: number | null;
  /** Credit deducted; once paid, the part the platform pays. */
  discount?: number | null;
  total: number;
  /** What is left to pay while unpaid; absent means `total`. */
  amountDue?: number | null;
  deliveryMethod: DeliveryMethod | null;
  deliveryCity: City | null;
  deliveryAddress: string | null;
  contactPhone: string | null;
  paymentDueAt: string | null;
  /** Latest first. */
  payments: Payment[];
  /** Oldest first. */
  events: OrderEvent[];
  trackingNumber: string | null;
  shippingProofUrl: string | null;
  canReview: boolean;
  myReview: OrderReview | null;
  autoCompleteAt: string | null;
  dispute: Dispute | null;
  /** Seller views only. */
  commission?: { commissionAmount: number } | null;
  createdAt: string;
  /** Only in the answer of POST "/orders": added to an unpaid order with the same shop. */
  merged?: boolean;
}

/** Where and how an order is delivered. */
export interface DeliveryInput {
  deliveryCity: City;
  deliveryAddress: string;
  deliveryMethod: DeliveryMethod;
  /** E.164; only when the buyer typed a valid number. */
  contactPhone?: string;
}

/** The delivery last submitted on this device ("zk-delivery"). */
export type LastDeliveryChoice = DeliveryInput;

/** The last accepted payment request ("zk-pay"). */
export interface LastPaymentChoice {
  kind: 'MOMO' | 'CARD';
  country: string;
  operator: Operator;
  /** As typed, without the dial code; empty for a card. */
  msisdn: string;
}

export type BidState = 'LEADING' | 'OUTBID' | 'WON' | 'LOST';

export interface MyBid {
  state: BidState;
  myMaxBid: number;
  lot: {
    id: string;
    /** Null until the winner's order exists. */
    orderId: string | null;
    currentBid: number | null;
    product: { title: string; imageUrl: string | null };
    variant: { label: string };
  };
  live: { id: string };
  shop: { name: string };
}

export interface PaymentCountry {
  code: string;
  name: string;
  flag: string;
  dial: string;
  example: string;
  operators: { operator: Operator; label: string }[];
}

export interface PaymentMethods {
  /** In the order to offer them; the first is the fallback. */
  countries: PaymentCountry[];
  card: boolean;
}

/** The answer of POST "/orders/{id}/pay". */
export interface PayAnswer {
  /** The card provider's hosted page; absent for Mobile Money. */
  checkoutUrl?: string | null;
}

/** The answer of POST "/me/momo". */
export interface MomoAddAnswer {
  account: MomoAccount;
  /** Only in the server's test mode. */
  devCode?: string | null;
}

