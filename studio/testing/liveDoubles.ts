// The live room's test doubles, reached from one place.
export { FakeSocket } from '../../live/testing/fakeSocket';
export { giveawayOf, lineOf, liveOf, lotOf } from '../../live/testing/fixtures';
