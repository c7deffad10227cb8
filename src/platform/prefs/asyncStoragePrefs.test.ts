/*
 * Checks the AsyncStorage-backed preferences through their own calls: a value written by one typed
 * setter reads back through the matching getter and as null through the other two. The store is
 * emptied before each test because keys such as 'i' are used more than once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { asyncStoragePrefs as prefs } from './asyncStoragePrefs';

beforeEach(() => AsyncStorage.clear());

test('each value reads back with its own type, and only as that type', async () => {
  await prefs.setString('s', '42');
  await prefs.setInt('i', 42);
  await prefs.setBool('b', false);
  expect([await prefs.getString('s'), await prefs.getInt('s'), await prefs.getBool('s')]).toEqual([
    '42',
    null,
    null,
  ]);
  expect([await prefs.getString('i'), await prefs.getInt('i'), await prefs.getBool('i')]).toEqual([
    null,
    42,
    null,
  ]);
  expect([await prefs.getString('b'), await prefs.getInt('b'), await prefs.getBool('b')]).toEqual([
    null,
    null,
    false,
  ]);
  await prefs.remove('s');
  expect(await prefs.getString('s')).toBeNull();
});

test('a text that looks like JSON stays a text; a raw legacy value reads as text', async () => {
  await prefs.setString('json', '{"a":1}');
  expect(await prefs.getString('json')).toBe('{"a":1}');
  // Written straight to AsyncStorage, without the JSON quotes encodePref adds; decodePref hands
  // text that does not parse back unchanged.
  await AsyncStorage.setItem('legacy', 'plain words');
  expect(await prefs.getString('legacy')).toBe('plain words');
});

test('a fraction is no whole number', async () => {
  await expect(prefs.setInt('i', 1.5)).rejects.toThrow(TypeError);
});
