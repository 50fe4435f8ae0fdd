/*
 * Checks that the English and Spanish text tables stay in step, with the English one setting the
 * sections and keys to expect.
 */
import { en } from './en';
import { es } from './es';

const entries = Object.entries(en).flatMap(([section, keys]) =>
  Object.keys(keys).map((key) => [section, key] as const),
);

/**
 * A missing section gives undefined instead of throwing, so its keys end up in the list of blanks.
 */
function text(table: object, section: string, key: string): unknown {
  return (table as Record<string, Record<string, unknown>>)[section]?.[key];
}

describe('text tables', () => {
  it('keeps the sections in one order in both languages', () => {
    // Array equality is strict about order, so a moved section fails too.
    expect(Object.keys(es)).toEqual(Object.keys(en));
  });

  it('has wording for every key in both languages', () => {
    const blank = entries.filter(([section, key]) =>
      [en, es].some((table) => {
        const value = text(table, section, key);
        return typeof value !== 'string' || value.trim() === '';
      }),
    );
    // Comparing with an empty list makes a failure print the blank pairs.
    expect(blank).toEqual([]);
  });

  it('says when an article could not be saved, beside the other save messages', () => {
    expect(en.common.articleSaveFailed).toBe('Article could not be saved.');
    expect(es.common.articleSaveFailed).toBe('No se pudo guardar el artículo.');
  });

  it('confirms a sent information request in Spanish too', () => {
    expect(es.productShowcase._KO_TAGVINE_INFO_INSERT).toBe('Su solicitud ha sido enviada.');
  });
});
