/** Tells the page which language its texts are in (the browser's `<html lang>`). */
export interface PageLanguage {
  /** A two-letter language code: "en", "de", "ru", "hy". */
  set(code: string): void;
}
