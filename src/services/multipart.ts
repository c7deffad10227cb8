import { formatReal, isReal, type Real } from '../utils/numbers';

export type FieldValue = string | number | boolean | null | undefined | Real;

/** A form field's text: numbers in decimal notation, `real(n)` as "90.0", absent as "". */
export function fieldText(name: string, value: FieldValue): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  const n = typeof value === 'number' ? value : isReal(value) ? value.real : NaN;
  if (!Number.isFinite(n)) throw new TypeError(`The field "${name}" has no usable value.`);
  return typeof value === 'number' && Number.isInteger(n) ? String(n) : formatReal(n);
}

// Quotes and line breaks cannot stand in a part's header; browsers escape them the same way.
function escapeName(name: string): string {
  return name.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

let counter = 0;

/** A boundary that occurs in none of the texts. */
export function newBoundary(texts: string[]): string {
  for (;;) {
    counter = (counter + 1) % 1e6;
    const random = Math.random().toString(36).slice(2, 12).padEnd(10, '0');
    const boundary = `----TarvioForm${random}${counter}`;
    if (!texts.some((t) => t.includes(boundary))) return boundary;
  }
}

/** A multipart/form-data body (RFC 7578): one text part per field, in order, UTF-8; no file parts. */
export function multipartBody(fields: [string, string][], boundary: string): Uint8Array {
  let text = '';
  for (const [name, value] of fields) {
    text += `--${boundary}\r\nContent-Disposition: form-data; name="${escapeName(name)}"\r\n\r\n${value}\r\n`;
  }
  text += `--${boundary}--\r\n`;
  return new TextEncoder().encode(text);
}
