/*
 * Takes wrapped answers through reading and back to JSON: a schema checks the body, the data
 * mapper builds the items, and `toJson` must return the same wrapper with absent parts as null.
 */
import * as z from './schema';
import { Answer, readAnswer } from './answer';
import { FormatError } from './json';

class Item {
  constructor(readonly n: number) {}
  /**
   * `jsonOf` looks for this method on every element of the data array.
   */
  toJson() {
    return { n: this.n };
  }
}
class ItemsAnswer extends Answer<readonly Item[] | null, string | null> {}

const Schema = z.object({ status: z.string(), data: z.nullish(z.array(z.object({ n: z.number() }))), message: z.nullish(z.string()) });
const read = (json: unknown) => {
  // The mapper needs no null check, as `readAnswer` skips it when data is null or missing.
  const p = readAnswer(Schema, json, (items) => items.map((i) => new Item(i.n)));
  return new ItemsAnswer(p.status, p.data, p.message ?? null);
};

describe('a wrapped answer', () => {
  it.each([
    ['with data', { status: 'success', data: [{ n: 1 }, { n: 2 }], message: 'ok' }, { status: 'success', data: [{ n: 1 }, { n: 2 }], message: 'ok' }],
    ['with null data and no message', { status: 'success', data: null }, { status: 'success', data: null, message: null }],
    ['with no data at all', { status: 'error', message: 'no' }, { status: 'error', data: null, message: 'no' }],
  ])('reads its parts and writes them back %s', (_name, json, written) => {
    expect(read(json).toJson()).toEqual(written);
  });

  it('makes the data record only when there is one, and refuses a body its schema refuses', () => {
    const made = jest.fn((items: { n: number }[]) => items);
    readAnswer(Schema, { status: 'success', data: null }, made);
    expect(made).not.toHaveBeenCalled();
    // The text 'one' fails the number rule while parsing, before an `Item` is made; the arrow lets
    // `toThrow` catch the error.
    expect(() => read({ status: 'success', data: [{ n: 'one' }] })).toThrow(FormatError);
  });
});
