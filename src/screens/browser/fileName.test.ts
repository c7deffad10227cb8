import { downloadFileName, pathFileName } from './fileName';

test.each([
  ['My clip', '720p', 'mp4', 'My clip_720p.mp4'],
  // the characters a file name may not hold, each replaced in its place
  ['AC/DC: Live?', '360p', 'mp4', 'AC_DC_ Live__360p.mp4'],
  ['a\\b*c"d<e>f|g', 'Audio Only', 'mp3', 'a_b_c_d_e_f_g_Audio Only.mp3'],
  // separators and controls in the label and extension too
  ['x', '../../etc', 'mp4', 'x_.._.._etc.mp4'],
  ['x', '720p', 'mp4/../../a', 'x_720p.mp4a'],
  ['line\nbreak\u0000', 'HD', 'mp4', 'line_break__HD.mp4'],
  // no hidden files, no reserved device names, never empty
  ['..', '', 'mp4', 'video.mp4'],
  ['.profile', '720p', 'mp4', '_profile_720p.mp4'],
  ['', '', '', 'video.bin'],
  ['con.txt', '', 'mp4', '_con.txt_.mp4'],
  ['ভিডিও', '360p', 'mp4', 'ভিডিও_360p.mp4'],
])('%j %j %j → %j', (title, label, ext, expected) => {
  expect(downloadFileName(title, label, ext)).toBe(expected);
});

test('long titles are capped by characters', () => {
  const name = downloadFileName('😀'.repeat(300), '720p', 'mp4');
  expect(Array.from(name)).toHaveLength(124);
  expect(name.endsWith('😀.mp4')).toBe(true);
});

test.each([
  ['/media/Clip%20one.mp4', 'Clip one.mp4'],
  ['/dl/', 'dl'],
  ['/a/%E0%A6%AD%E0%A6%BF.mp3', 'ভি.mp3'],
  ['/a/%ZZ.mp4', '%ZZ.mp4'],
  // text reordered to pass an app off as a video reads as it is
  ['/invoice%E2%80%AE4pm.apk', 'invoice4pm.apk'],
  ['/', ''],
])('the file of %j reads %j', (path, name) => {
  expect(pathFileName(path)).toBe(name);
});
