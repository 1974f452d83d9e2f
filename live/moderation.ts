// Chat moderation and blocks, for the room, the studio, messaging and the member page.
export { BansSheet } from './chat/BansSheet';
export { confirmBlock, toggleBlock, useMyBlocks, type BlockTarget } from './chat/blocks';
export { MessageSheet, type MessageAction, type MessageSheetProps } from './chat/MessageSheet';
export { chatPlaceholder, SLOW_MODE_CHOICES, type SlowModeChoice } from './chat/moderationRules';
export { sanctionUser } from './chat/sanction';
export type { ChatBan } from './sheets/sheetsApi';
export { pinMessage } from './sheets/sheetsApi';
export { SlowModeSheet } from './chat/SlowModeSheet';
