// What the studio takes from the viewer's live room, in one place: the shared
// "/live" connection, its acknowledged requests, the store, the video and the
// moderation sheets.
export { liveSocket, type LiveSocket } from '../live/liveSocket';
export { request } from '../live/liveAck';
export { createStore, type Store } from '../live/room/roomStore';
export { HOT_SECONDS } from '../live/room/lotClock';
export { LiveVideo } from '../live/video/LiveVideo';
export { ScrollingChat, PinnedMessage } from '../live/chat/chat';
export { NotesSheet } from '../live/sheets/NotesSheet';
export { BansSheet, MessageSheet, SlowModeSheet, pinMessage, type MessageAction } from '../live/moderation';
export type { ChatMessage, Giveaway, Live, LiveJoinAck, Lot } from '../live/types';
export { checkAck, checkEvent, checkJoinAck, checkLive } from '../live/schemas';
