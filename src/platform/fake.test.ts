import { createFakePlatform } from './fake';
import { FakeHttp } from './http/fake';
import { NodeHttpTransport } from './http/node';
import { FakePrefs } from './prefs/fake';
import type { PreferencesStore } from './prefs/types';

// The type checks here are the point: the type check of `npm test` fails when an override is
// typed as the fake it replaced (a test could then call fake-only methods on a real facility).
describe('overrides', () => {
  test('a passed facility replaces its fake and is typed as itself; the rest stay fakes', () => {
    const http = new NodeHttpTransport();
    const platform = createFakePlatform({ http });
    expect(platform.http).toBe(http);
    // @ts-expect-error a real transport has no answer table
    expect(() => platform.http.on('/ajax_load/x.php', {})).toThrow(TypeError);
    expect(platform.prefs).toBeInstanceOf(FakePrefs);
    expect(platform.prefs.values.size).toBe(0);
    expect(createFakePlatform().http).toBeInstanceOf(FakeHttp);
  });

  test('a union of override sets gives each set its own types', () => {
    const http = new NodeHttpTransport();
    const none = async () => null;
    const done = async () => undefined;
    const store: PreferencesStore = {
      getString: none,
      getInt: none,
      getBool: none,
      setString: done,
      setInt: done,
      setBool: done,
      remove: done,
    };
    const make = (withStore: boolean) =>
      createFakePlatform(withStore ? { http, prefs: store } : { http });
    // The set without a store keeps the fake one (typed as a store, not as absent).
    const kept: PreferencesStore = make(false).prefs;
    expect(kept).toBeInstanceOf(FakePrefs);
    const given = make(true);
    expect(given.prefs).toBe(store);
    // @ts-expect-error the store passed in is typed as the store it is, without a fake's map
    expect(given.prefs.values).toBeUndefined();
  });

  test('a facility given as undefined keeps its fake, as its type says', () => {
    const platform = createFakePlatform({ prefs: undefined });
    expect(platform.prefs).toBeInstanceOf(FakePrefs);
    expect(platform.prefs.values.size).toBe(0);
  });
});
