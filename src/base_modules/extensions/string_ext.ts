export const BoolParsing = Object.freeze({
  /**
   * The text ready for the HTML renderer: every line feed turned into "<br>". The text is HTML
   * already (the CRM's terms) and is left as it is: the HTML view sanitises whatever it shows.
   */
  replaceAllNextLineWithBreak(text: string): string {
    return text.replaceAll('\n', '<br>');
  },
});
