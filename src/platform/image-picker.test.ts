/*
 * Checks how a picker result becomes a photo, a null or a thrown error, and how the adapter is
 * swapped. No real picker opens: results are written by hand and the only pick call goes to a
 * fake.
 */
import { imageMimeType, readPickerResult, ImagePickerError, getImagePicker, setImagePicker } from './image-picker';

describe('image picker adapter', () => {
  // 'png' has no slash, so the extension of x.png decides. 'scan' has no extension and tiff is not
  // in the table, so both end as JPEG.
  it.each([
    ['image/png', 'a.jpg', 'image/png'],
    [undefined, 'IMG_0001.HEIC', 'image/heic'],
    [null, 'bill.webp', 'image/webp'],
    ['', 'scan', 'image/jpeg'],
    ['png', 'x.png', 'image/png'],
    [undefined, 'photo.tiff', 'image/jpeg'],
  ])('content type %p for %p is %p', (given, name, want) => {
    expect(imageMimeType(given, name)).toBe(want);
  });

  it('reads a picked asset, a cancel and a pending error result', () => {
    expect(readPickerResult({ canceled: true, assets: null })).toBeNull();
    expect(readPickerResult(null)).toBeNull();
    // Without a fileName, the name comes from the address's last segment.
    const picked = readPickerResult({
      canceled: false,
      assets: [{ uri: 'file:///cache/ImagePicker/3f2a.png', width: 10, height: 10, fileSize: 1200 }],
    });
    expect(picked).toEqual({ uri: 'file:///cache/ImagePicker/3f2a.png', name: '3f2a.png', mimeType: 'image/png', size: 1200 });
    expect(() => readPickerResult({ code: 'ERR', message: 'boom' })).toThrow(ImagePickerError);
  });

  it('swaps the adapter and restores the real one', async () => {
    const real = getImagePicker();
    const fake = { pick: jest.fn(async () => null) };
    setImagePicker(fake);
    expect(getImagePicker()).toBe(fake);
    await getImagePicker().pick('camera');
    expect(fake.pick).toHaveBeenCalledWith('camera');
    setImagePicker(null);
    // The same object comes back because the holder keeps the real adapter once made.
    expect(getImagePicker()).toBe(real);
  });
});
