/*
 * Checks that spaced, dashed and local spellings of one number share a single wa.me address, and
 * that the decoded text keeps its closing line break.
 */
import { whatsAppLink } from './chat-on-whatsapp';

describe('the WhatsApp chat address', () => {
  it.each([
    ['+2348000000000', '2348000000000'],
    ['+234 800 000 0000', '2348000000000'],
    ['0800-000-0000', '2348000000000'],
  ])('takes %s as wa.me/%s', (number, digits) => {
    const url = new URL(whatsAppLink(number, 'FAQs'));
    expect(`${url.origin}${url.pathname}`).toBe(`https://wa.me/${digits}`);
    expect(url.searchParams.get('text')).toBe('Hello Lumora (from the app: FAQs)\n');
  });
});
