import type { LedgerEntry, LedgerRow } from '../ledger/LedgerRow';
import { entryAmount } from '../ledger/ledgerRows';
import { textForm } from '../../utils/textForm';

const SEP = '  ·  ';

function text(e: LedgerEntry, key: string): string | null {
  return textForm(e[key]);
}

function nonEmpty(e: LedgerEntry, key: string): string | null {
  const t = text(e, key);
  return t ? t : null;
}

/** A number, or none: a value of another kind is left out rather than failing the row. */
function optionalNumber(e: LedgerEntry, key: string): number | null {
  const v = e[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

function rechargeRow(e: LedgerEntry, dateKey: string): LedgerRow {
  const trxid = nonEmpty(e, 'trxid');
  return {
    title: `${nonEmpty(e, 'service') ?? 'Recharge'}${SEP}${text(e, 'number') ?? ''}`,
    subtitle: `${text(e, dateKey) ?? ''}${SEP}#${text(e, 'id') ?? '—'}`,
    detail: trxid ? `TrxID: ${trxid}` : null,
    amount: entryAmount(e),
    status: text(e, 'status'),
  };
}

/** A dealer's sale report row. */
export function dealerSaleRow(e: LedgerEntry): LedgerRow {
  return rechargeRow(e, 'request_time');
}

/** A dealer's balance-add history row (completed server recharges). */
export function dealerBalanceAddRow(e: LedgerEntry): LedgerRow {
  return rechargeRow(e, 'processed_at');
}

/** A dealer's payment report row. */
export function dealerPaymentRow(e: LedgerEntry): LedgerRow {
  const from = nonEmpty(e, 'added_by');
  return {
    title: from ? `Payment received from ${from}` : 'Payment received',
    subtitle: `${text(e, 'datetime') ?? ''}${SEP}#${text(e, 'id') ?? '—'}`,
    detail: nonEmpty(e, 'description'),
    amount: entryAmount(e),
    status: 'Success',
    oldBalance: optionalNumber(e, 'old_balance'),
    newBalance: optionalNumber(e, 'new_balance'),
  };
}
