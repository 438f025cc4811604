/**
 * Upper-cases the first character of a text; one method lower-cases the rest, the other keeps it
 * as given, and empty text stays empty.
 */
export const Capitalise = {
  /** "pENDING" → "Pending". */
  capitalize(text: string): string {
    if (text.length === 0) return '';
    return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
  },
  /** "monthly plan" → "Monthly plan". */
  capitalizer(text: string): string {
    if (text.length === 0) return '';
    return text.charAt(0).toUpperCase() + text.slice(1);
  },
};
