/*
 * Feeds texts to the search callback and checks the value that results, keeping an emptied field
 * distinct from a query that found nothing.
 */
import { NoQuery, QueryResults, SearchResultsState, type SearchResultsValue } from './SearchResultsState';
import { about, configOf, gallery } from '../../../../test/fixtures/activities';

const sea = gallery('Sea', ['Harbour']);
const night = gallery('Night', ['Harbour Lights']);

describe('SearchResultsState', () => {
  it.each<[string, string, SearchResultsValue]>([
    ['a text lists what it matches', 'harbour', new QueryResults([sea, night])],
    ['a text that matches nothing is a query with no results', 'zzzz', new QueryResults([])],
    ['an empty text is no query', '', new NoQuery()],
  ])('%s', (_, text, expected) => {
    const results = new SearchResultsState(configOf([about(), sea, night]));
    // The callback is handed to the field on its own.
    const { search } = results;
    // Leaves earlier results behind, so the second text has to replace them.
    search('sea');
    search(text);
    expect(results.state).toEqual(expected);
    // toEqual ignores classes, and NoQuery and an empty QueryResults both hold an empty list, so
    // only the constructor tells them apart.
    expect(results.state.constructor).toBe(expected.constructor);
  });
});
