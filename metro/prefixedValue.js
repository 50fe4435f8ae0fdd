// The one helper the style prefixer's cross-fade plugin takes from css-in-js-utils, whose
// index brings all the others with it.
export { default as isPrefixedValue } from 'css-in-js-utils/lib/isPrefixedValue';
