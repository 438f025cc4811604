import { utilityBillForm } from './kyc.service';

// The device's FormData (React Native's) reads the file from its address when the request goes out.
describe('the upload form on the device', () => {
  const given = globalThis.FormData;
  beforeAll(() => (globalThis.FormData = require('react-native/Libraries/Network/FormData').default));
  afterAll(() => (globalThis.FormData = given));

  it('has the bill type and the photo part named "Utility bill" as application/octet-stream', () => {
    const form = utilityBillForm('WASTE_DISPOSAL_BILL', { uri: 'file:///cache/ImagePicker/IMG_0042.jpg', name: 'IMG_0042.jpg', mimeType: 'image/jpeg' });
    const parts = (form as unknown as { getParts(): Record<string, unknown>[] }).getParts();
    expect(parts).toEqual([
      expect.objectContaining({ string: 'WASTE_DISPOSAL_BILL', fieldName: 'utility_bill_type' }),
      expect.objectContaining({ uri: 'file:///cache/ImagePicker/IMG_0042.jpg', name: 'Utility bill', type: 'application/octet-stream', fieldName: 'utility_bill' }),
    ]);
    // React Native percent-encodes the file name in the part's header.
    expect(parts[1].headers).toMatchObject({ 'content-disposition': 'form-data; name="utility_bill"; filename="Utility%20bill"', 'content-type': 'application/octet-stream' });
  });
});
