// A private message: the record the "/dm" channel hands on as it arrives.
export type { DirectMessage } from '../core/dm';
