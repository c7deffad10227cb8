import { socialTarget, type SocialTarget } from './socialTarget';

describe('where a social link opens', () => {
  it.each<[string | null, SocialTarget]>([
    ['mailto:shop@example.com', { kind: 'external', url: 'mailto:shop@example.com' }],
    ['  tel:+8801711000000 ', { kind: 'external', url: 'tel:+8801711000000' }],
    ['WhatsApp://send?phone=880171', { kind: 'external', url: 'WhatsApp://send?phone=880171' }],
    ['tg://resolve?domain=x', { kind: 'external', url: 'tg://resolve?domain=x' }],
    ['https://wa.me/8801711000000', { kind: 'external', url: 'https://wa.me/8801711000000' }],
    ['wa.me/8801711000000', { kind: 'external', url: 'https://wa.me/8801711000000' }],
    ['https://chat.whatsapp.com/AbC', { kind: 'external', url: 'https://chat.whatsapp.com/AbC' }],
    ['https://t.me/tarvio', { kind: 'external', url: 'https://t.me/tarvio' }],
    ['facebook.com/tarvio', { kind: 'browser', url: 'https://facebook.com/tarvio' }],
    ['http://youtube.com/@x', { kind: 'browser', url: 'http://youtube.com/@x' }],
    // Hosts that merely contain a chat host's letters stay in the browser.
    ['https://java.me/x', { kind: 'browser', url: 'https://java.me/x' }],
    ['', null],
    ['   ', null],
    [null, null],
    ['mailto:', null],
    ['https://', null],
    ['face book.com', null],
    // Another scheme is refused rather than put behind "https://".
    ['file:///sdcard/secret.txt', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['javascript:alert(1)', null],
    ['content://media/external/1', null],
    ['httpbin.org/get', { kind: 'browser', url: 'https://httpbin.org/get' }],
    ['facebook.com:443/tarvio', { kind: 'browser', url: 'https://facebook.com:443/tarvio' }],
    ['https://wa.me@evil.test/', { kind: 'browser', url: 'https://wa.me@evil.test/' }],
  ])('%j → %j', (url, target) => {
    expect(socialTarget(url)).toEqual(target);
  });
});
