// The characters no file name may hold on Android's shared storage, control characters included.

const unsafe = /[\\/:*?"<>|\u0000-\u001f\u007f]/g;
const reserved = /^(con|prn|aux|nul|com\d|lpt\d)$/i;
const maxBase = 120;
const maxExt = 10;

function clean(part: string): string {
  return part.replace(unsafe, '_').trim();
}

/** Cuts by characters, not UTF-16 units, so a Bengali or emoji title is not split mid-letter. */
function cut(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length <= max ? text : chars.slice(0, max).join('');
}

/**
 * The name a chosen format is saved under: title, "_", quality label, ".", extension. Every part is
 * cleaned (no path separators, reserved or control characters), no name starts with a dot or is a
 * reserved device name, and the length is capped.
 */
export function downloadFileName(title: string, qualityLabel: string, ext: string): string {
  let base = cut(`${clean(title)}_${clean(qualityLabel)}`, maxBase)
    .replace(/^[.\s]+/, (m) => '_'.repeat(m.length))
    .replace(/[.\s]+$/, '');
  if (base === '' || /^_+$/.test(base)) base = 'video';
  if (reserved.test(base.split('.')[0] ?? '')) base = `_${base}`;
  const extension = cut(ext.replace(/[^a-z0-9]/gi, ''), maxExt) || 'bin';
  return `${base}.${extension}`;
}

// Controls and the marks that reorder text: a name shown for a decision must read as it is.
const hidden = /[\u0000-\u001f\u007f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** The file an address's path ends in, as the dealer should read it: the last segment, decoded. */
export function pathFileName(path: string): string {
  const last =
    path
      .split('/')
      .filter((s) => s !== '')
      .pop() ?? '';
  let name = last;
  try {
    name = decodeURIComponent(last);
  } catch {
    // A bad escape is shown as written.
  }
  return name.replace(hidden, '');
}
