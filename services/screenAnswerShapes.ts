/*
 * Reads the answers of the search, carousel, form, journal and product screens with the helpers of
 * answerShapes. List answers pass through `entries` with a reader for one entry, while single
 * answers are checked member by member. As there, the raw record is spread first so that the
 * checked members win.
 */
import type {
  CarouselAnswer,
  CountriesAnswer,
  EstablishmentTypesAnswer,
  JournalLinkAnswer,
  ProductAnswer,
  ProductCard,
  SearchAnswer,
  SearchResultItem,
} from './apiTypes';
import { entries, isId, text, type Loose } from './answerShapes';

// The answers of the screens loaded on first use, read as answerShapes reads the main page's.

function searchItem(entry: Loose): SearchResultItem | undefined {
  if (!isId(entry.id)) return undefined;
  const source = text(entry.source);
  // A missing, empty or unusable source becomes undefined, so a caller need not tell '' from
  // absent.
  return { ...entry, id: entry.id, name: text(entry.name), source: source || undefined };
}

export function readSearch(answer: Loose): SearchAnswer {
  return { ...answer, searchResult: entries(answer.searchResult, searchItem) };
}

function card(entry: Loose): ProductCard | undefined {
  // Cards are known by `itemId`; an entry that has only an `id` is dropped.
  if (!isId(entry.itemId)) return undefined;
  return {
    ...entry,
    itemId: entry.itemId,
    title: text(entry.title),
    image: text(entry.image),
    text: text(entry.text),
  };
}

export function readCarousel(answer: Loose): CarouselAnswer {
  return { ...answer, Products: entries(answer.Products, card) };
}

export function readCountries(answer: Loose): CountriesAnswer {
  // Countries have no id to check, so every record stays, even one whose name and value both read
  // as empty.
  const country = entries(answer.country, (entry) => ({
    ...entry,
    name: text(entry.name),
    val: text(entry.val),
  }));
  return { ...answer, country };
}

export function readEstablishmentTypes(answer: Loose): EstablishmentTypesAnswer {
  // The index serves as the id here: 0 is kept, while an empty text drops the entry.
  const establishmentTypes = entries(answer.establishmentTypes, (entry) =>
    isId(entry.index) ? { ...entry, desc: text(entry.desc), index: entry.index } : undefined,
  );
  return { ...answer, establishmentTypes };
}

export function readJournalLink(answer: Loose): JournalLinkAnswer {
  return { ...answer, journalUrl: text(answer.journalUrl) };
}

/**
 * Only the type of `productUrl` is checked, so '' and 0 pass through as they came and still mean
 * "no web page". A missing value, a record or a boolean becomes null.
 */
export function readProduct(answer: Loose): ProductAnswer {
  return {
    ...answer,
    itemId: isId(answer.itemId) ? answer.itemId : '',
    title: text(answer.title),
    companyName: text(answer.companyName),
    image: text(answer.image),
    imageText: text(answer.imageText),
    text: text(answer.text),
    productUrl:
      typeof answer.productUrl === 'string' || typeof answer.productUrl === 'number'
        ? answer.productUrl
        : null,
  };
}
