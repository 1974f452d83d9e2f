// Stands in for zod's table of translated messages, of which the app uses
// none (its messages are its own, in French); English stays built in.
module.exports = {};
