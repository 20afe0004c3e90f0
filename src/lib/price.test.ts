import { readPrice, requirePrice } from './price';

describe('reading a price', () => {
  it.each<[string, unknown, number | undefined]>([
    ['a decimal text', '4.0', 4],
    ['a fraction', '0.25', 0.25],
    ['text that is no number', 'abc', undefined],
    ['a negative amount', '-10', undefined],
    ['zero', '0', undefined],
    ['nothing', undefined, undefined],
    ['blank text', ' ', undefined],
    ['a JSON number, which the backend sends as text', 4, undefined],
    ['infinity', '1e999', undefined],
  ])('%s', (_, value, price) => {
    expect(readPrice(value)).toBe(price);
  });

  it('fails a price it cannot read, naming what it read', () => {
    expect(() => requirePrice('abc', 'The invitation price')).toThrow('The invitation price is not a positive price: "abc".');
    expect(requirePrice('5', 'The invitation price')).toBe(5);
  });
});
