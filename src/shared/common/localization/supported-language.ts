/** A language the app speaks: its two-letter code and its name in the language itself. */
export interface SupportedLanguage {
  name: string;
  displayName: string;
}
