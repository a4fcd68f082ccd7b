/*
 * Holds the direct and the curried call of mapObjIndexed to one expected result.
 */
import { mapObjIndexed } from '@/widgets/mapObjIndexed';

describe('mapObjIndexed', () => {
  const tag = (value: number, key: string) => `${key}=${value * 2}`;

  it.each([
    ['with the object', () => mapObjIndexed(tag, { a: 1, b: 2 })],
    ['curried, as the HTML renderer calls it', () => mapObjIndexed(tag)({ a: 1, b: 2 })],
  ])('maps every own key %s', (_name, mapped) => {
    // The rows hold functions, so the mapping runs here: b with 2 gives b=4.
    expect(mapped()).toEqual({ a: 'a=2', b: 'b=4' });
  });
});
