// The app speaks English only: the bundle keeps zod's English messages and none of the
// other forty-odd languages its locale index would pull in.
export { default as en } from 'zod/v4/locales/en.js';
