// Recommendation events: what the client may send, and how many at once.

export const RECO_CLIENT_KINDS = ['IMPRESSION', 'CLICK', 'HIDE', 'VIEW', 'SEARCH'] as const;
export type RecoClientKind = (typeof RECO_CLIENT_KINDS)[number];

export const RECO_SOURCES = ['for-you', 'search', 'similar', 'live', 'shop'] as const;
export type RecoSource = (typeof RECO_SOURCES)[number];

export const RECO_HIDE_REASONS = ['style', 'price', 'shop'] as const;
export type RecoHideReason = (typeof RECO_HIDE_REASONS)[number];

/** The most events in one batch. */
export const RECO_BATCH_MAX = 50;
