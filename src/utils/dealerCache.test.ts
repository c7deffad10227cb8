import { createDealerCache } from './dealerCache';

describe('the order of answers', () => {
  test.each<[string, readonly ('first' | 'second')[], string]>([
    ['answered in order', ['first', 'second'], 'second'],
    ['the first answered last', ['second', 'first'], 'second'],
  ])("two requests of one key, %s: the later request's answer stays", (_, answers, kept) => {
    const cache = createDealerCache<string>();
    const stores = { first: cache.begin('id:1', 'k'), second: cache.begin('id:1', 'k') };
    for (const which of answers) stores[which](which);
    expect(cache.get('id:1', 'k')).toBe(kept);
  });

  test('a later request of another key or dealer does not hold an answer back', () => {
    const cache = createDealerCache<string>();
    const slow = cache.begin('id:1', 'a');
    cache.begin('id:1', 'b')('b');
    cache.begin('id:2', 'a')('other dealer');
    slow('a');
    expect(cache.get('id:1', 'a')).toBe('a');
    expect(cache.get('id:2', 'a')).toBe('other dealer');
  });
});
