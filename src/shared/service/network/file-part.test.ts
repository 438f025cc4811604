/*
 * Pins how the content type of a file part is chosen: the picker's type beats the name's
 * extension, then the name, then the address, and `application/octet-stream` when none gives one.
 */
import { filePart } from './file-part';

describe('filePart', () => {
  it.each([
    ['the picker names its type', 'file:///cache/ImagePicker/a1.jpg', 'a1.jpg', 'image/png', 'image/png'],
    ['no type: from the name', 'file:///cache/ImagePicker/a1', 'bill.JPEG', undefined, 'image/jpeg'],
    ['an empty type: from the address', 'content://media/external/images/91.png?x=1', 'bill', '', 'image/png'],
    ['a dot only in a folder name', 'file:///data/user.0/cache/photo', 'photo', null, 'application/octet-stream'],
  ])('%s', (_name, uri, name, mimeType, type) => {
    expect(filePart(uri, name, mimeType)).toEqual({ uri, name, type });
  });
});
