/**
 * The home page's English text, bundled eagerly by homeTexts.ts and registered under its page path
 * at start-up.
 */
export default {
  index: 'Index',
}
