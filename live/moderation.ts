// Chat moderation and blocks, for the room, the studio, messaging and the member page.
export { BansSheet } from './BansSheet';
export { confirmBlock, toggleBlock, useMyBlocks, type BlockTarget } from './blocks';
export { MessageSheet, type MessageAction, type MessageSheetProps } from './MessageSheet';
export { chatPlaceholder, SLOW_MODE_CHOICES, type SlowModeChoice } from './moderationRules';
export { sanctionUser } from './sanction';
export type { ChatBan } from './sheetsApi';
export { pinMessage } from './sheetsApi';
export { SlowModeSheet } from './SlowModeSheet';
