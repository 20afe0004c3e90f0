/*
 * Compares the page table's names with the separate name list, order included.
 */
import { appRouteNames } from './route_names';
import { routeTable } from './routes';

it('registers a page for every route name, in the order of the names', () => {
  expect(routeTable.map((r) => r.name)).toEqual([...appRouteNames]);
});
