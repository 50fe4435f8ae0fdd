export class TextTransformService {
  // Titles carry one leading non-breaking space entity; later ones are deliberate and stay.
  removeHtml(text: string | null | undefined): string {
    return typeof text === 'string' ? text.replace('&#160;', '') : '';
  }
}

export const textTransformService = new TextTransformService();
