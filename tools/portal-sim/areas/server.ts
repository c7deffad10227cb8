/**
 * The server user's queue of dealer recharges fulfilled by hand, and the report of those finalised.
 * The queue is the Pending and Waiting recharges of the dealers directly under the signed-in user;
 * a claim makes one Waiting, an outcome finalises it in the dealer's own history.
 */
import type { Answer } from '../http';
import { intField, ok, refuse, text, withPortal, type Ctx, type Route } from '../kit';
import { bangladeshTime, money, type JsonObject, type Transaction } from '../state';

const QUEUED = new Set(['Pending', 'Waiting']);

/** Which status a request may move to from which. */
const MOVES: Record<string, string> = {
  Waiting: 'Pending',
  Success: 'Waiting',
  Refund: 'Waiting',
  Pending: 'Waiting',
};

/** A server right of the profile: on for true or a number whose whole part is 1. */
const hasRight = (flag: number | boolean) => flag === true || Math.trunc(Number(flag)) === 1;

function guarded(
  right: 'is_server_pending' | 'server_balance_add_history',
  handle: Route['handle'],
) {
  return (ctx: Ctx): Answer =>
    hasRight(ctx.dealer[right]) ? handle(ctx) : refuse('You have no access to this page.');
}

function downline(ctx: Ctx): Set<string> {
  return new Set(ctx.state.dealers.filter((d) => d.parent === ctx.dealer.id).map((d) => d.usr));
}

function queueOf(ctx: Ctx): Transaction[] {
  const below = downline(ctx);
  // Oldest request first, as they came in.
  return ctx.state.transactions
    .filter((t) => t.kind === 'reload' && below.has(t.owner) && QUEUED.has(t.status))
    .sort((a, b) => a.request_time.localeCompare(b.request_time) || a.id - b.id);
}

function pendingEntry(t: Transaction): JsonObject {
  return {
    id: t.id,
    status: t.status,
    number: t.number,
    amount: t.amount,
    cost: t.cost ?? 0,
    service: t.service_name ?? null,
    dealer_usr: t.owner,
    request_time: t.request_time,
    service_logo: t.service_logo ?? null,
  };
}

function act(ctx: Ctx): Answer {
  const id = text(ctx, 'reload_id');
  const status = text(ctx, 'reload_status');
  const t = queueOf(ctx).find((x) => String(x.id) === id);
  if (!t) return refuse('This request is not in your queue.');
  const from = MOVES[status];
  if (!from) return refuse('Unknown status.');
  if (t.status !== from) {
    return refuse(from === 'Waiting' ? 'Claim the request first.' : 'Already claimed.');
  }
  t.status = status;
  if (status === 'Waiting') return ok({ success: 'Marked as Waiting.' });
  // Back to the queue: the portal's answer carries no text here.
  if (status === 'Pending') return ok({});
  t.trxid = text(ctx, 'trxid') || null;
  t.sender_id = text(ctx, 'msisdn') || null;
  t.remark = text(ctx, 'remark') || null;
  t.processed_at = bangladeshTime(ctx.now());
  t.processed_by = ctx.dealer.usr;
  if (status === 'Refund') {
    const owner = ctx.state.dealers.find((d) => d.usr === t.owner);
    if (owner) owner.balance = money(owner.balance + (t.cost ?? 0));
  }
  return ok({ success: status === 'Success' ? 'Recharge completed.' : 'Recharge refunded.' });
}

function report(ctx: Ctx): Answer {
  const date = text(ctx, 'date');
  if (!/^\d{4}-\d\d-\d\d$/.test(date)) return refuse('Invalid date.');
  const day = ctx.state.transactions
    .filter((t) => t.processed_by === ctx.dealer.usr && t.processed_at?.startsWith(date))
    .sort((a, b) => (b.processed_at ?? '').localeCompare(a.processed_at ?? '') || b.id - a.id);
  const offset = intField(ctx, 'offset', 0);
  const entries = day.slice(offset, offset + intField(ctx, 'limit', 20, 100)).map((t) => ({
    id: t.id,
    number: t.number,
    service: t.service_name ?? null,
    dealer_usr: t.owner,
    trxid: t.trxid ?? null,
    processed_at: t.processed_at ?? null,
    cost: t.cost ?? 0,
    status: t.status,
    serviceLogo: t.service_logo ?? null,
  }));
  return ok({ entries: withPortal(entries, ctx.portalUrl), total: day.length });
}

export const serverRoutes: Route[] = [
  {
    method: 'POST',
    path: '/ajax_load/my_server_pending.php',
    access: 'session',
    handle: guarded('is_server_pending', (ctx) => ok({ entries: queueOf(ctx).map(pendingEntry) })),
  },
  {
    method: 'POST',
    path: '/ajax_load/server_number_action.php',
    access: 'session',
    handle: guarded('is_server_pending', act),
  },
  {
    method: 'POST',
    path: '/ajax_load/my_server_balance_add.php',
    access: 'session',
    handle: guarded('server_balance_add_history', report),
  },
];
