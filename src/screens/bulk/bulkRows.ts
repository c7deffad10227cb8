import { jsonText } from '../../utils/jsonText';
import { real } from '../../utils/numbers';

/** One good line of the bulk form. */
export interface BulkRow {
  number: string;
  amount: number;
  operator: string;
}

const SEPARATORS = /[,\t ]+/;
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** A plain decimal number; "NaN", "Infinity", hex and trailing junk are not amounts. */
function readAmount(text: string): number | null {
  if (!DECIMAL.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/**
 * The good lines of the pasted text, in order: number, amount (a number above 0) and, when there is
 * a third part, the operator code; other lines are skipped without a message.
 */
export function parseRows(text: string): BulkRow[] {
  const rows: BulkRow[] = [];
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    if (line === '') continue;
    const parts = line.split(SEPARATORS);
    if (parts.length < 2) continue;
    const number = (parts[0] ?? '').trim();
    const amount = readAmount((parts[1] ?? '').trim());
    if (number === '' || amount === null || !(amount > 0)) continue;
    rows.push({ number, amount, operator: parts.length >= 3 ? (parts[2] ?? '').trim() : '' });
  }
  return rows;
}

/** The rows as the portal reads them: a JSON array, keys number, amount, operator, the amount a real ("20.0"). */
export function rowsJson(rows: readonly BulkRow[]): string {
  return jsonText(
    rows.map((r) => ({ number: r.number, amount: real(r.amount), operator: r.operator })),
  );
}
