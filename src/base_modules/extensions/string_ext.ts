const HTML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export const BoolParsing = Object.freeze({
  /**
   * The text ready for the HTML renderer: escaped first, so that characters in the text stay
   * text and never become markup, then every line feed turned into "<br>".
   */
  replaceAllNextLineWithBreak(text: string): string {
    return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c] ?? c).replaceAll('\n', '<br>');
  },
});
