// Records the studio reads besides the live room's own.
export type { ChatMessage, Giveaway, Live, Lot } from './liveRoom';

/** The signed-in seller's own figures (GET "/shops/mine/dashboard"). */
export type ShopDashboard = {
  shop: { name: string; avatarUrl: string | null };
  gmvToday: number;
  ordersToProcess: number;
  wallet: { available: number };
};

/** A live of the seller's own list (GET "/lives/mine"). */
export type MyLive = {
  id: string;
  title: string;
  status: string;
  scheduledAt: string;
  coverUrl: string | null;
};
