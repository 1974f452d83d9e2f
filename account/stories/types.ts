/**
 * Describes a shop's stories as the viewer loads them, together with the mode that decides which
 * story a shop opens at.
 */
export type Story = {
  id: string;
  kind: 'IMAGE' | 'VIDEO';
  mediaUrl: string;
  caption: string | null;
  /**
   * A text that Date.parse can read; the story's age is counted from it.
   */
  createdAt: string;
  seen: boolean;
  linkedLive: { id: string; status: string } | null;
  linkedProduct: { id: string; basePrice: number } | null;
};

export type ShopStories = {
  shop: { id: string; slug: string; name: string; avatarUrl: string | null; verifiedLevel: string | null };
  stories: Story[];
};

/**
 * 'last' is for stepping back into an earlier shop.
 */
export type StartMode = 'unseen' | 'last';
