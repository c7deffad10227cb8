/** The report pages: balance statements, the payment report, today's sales, the sub-dealer list. */
import reportsFixture from '../fixtures/reports.json';
import { intField, ok, refuse, text, withPortal, type Ctx, type Route } from '../kit';
import type { JsonObject } from '../state';

interface ReportsSeed {
  /**
   * All three tables are keyed by the dealer's login name (usr), not by the numeric id that
   * requests carry.
   */
  statements: Record<string, JsonObject[]>;
  payments: Record<string, { receive: JsonObject[]; sent: JsonObject[] }>;
  sales: Record<string, { date: string; services: JsonObject[] }>;
}

// Read-only seed: nothing here changes while the simulator runs.
const seed = reportsFixture as unknown as ReportsSeed;

/**
 * Direct children only: a sub-dealer's own sub-dealers are not included.
 */
function subDealers(ctx: Ctx) {
  return ctx.state.dealers.filter((d) => d.parent === ctx.dealer.id);
}

function statement(ctx: Ctx) {
  let usr = ctx.dealer.usr;
  const target = text(ctx, 'target_user');
  if (target !== '') {
    // The lookup runs over the caller's sub-dealers alone, so an unknown id and someone else's
    // dealer get the same refusal. Ids are compared as text because the form field is text.
    const sub = subDealers(ctx).find((d) => String(d.id) === target);
    if (!sub) return refuse('You may not read this statement.');
    usr = sub.usr;
  }
  // A dealer without a seeded statement gets an empty list rather than a refusal, and so does an
  // offset past the end.
  const all = seed.statements[usr] ?? [];
  const offset = intField(ctx, 'offset', 0);
  const limit = intField(ctx, 'limit', 20, 100);
  return ok({ entries: all.slice(offset, offset + limit) });
}

function paymentReport(ctx: Ctx) {
  // Any value other than "sent", including a missing one, reads the received payments.
  const tab = text(ctx, 'tab') === 'sent' ? 'sent' : 'receive';
  const search = text(ctx, 'search').toLowerCase();
  const all = seed.payments[ctx.dealer.usr]?.[tab] ?? [];
  // An empty search keeps every row. Otherwise a row matches when either its display name or its
  // login name contains the text.
  const hits = search
    ? all.filter((p) =>
        [p.user_display, p.usr].some((v) =>
          String(v ?? '')
            .toLowerCase()
            .includes(search),
        ),
      )
    : all;
  const limit = intField(ctx, 'limit', 30, 100);
  // Pages count from 1. With a limit of 30, page 2 is slice(30, 60), so 35 hits leave 5 rows.
  // Without the lower bound, page 0 would become slice(-30, 0) and come back empty.
  const page = Math.max(1, intField(ctx, 'page', 1));
  // The login name is searchable but is taken out of the rows before they are answered.
  const entries = hits.slice((page - 1) * limit, page * limit).map(({ usr: _usr, ...p }) => p);
  return ok({ entries, count: hits.length });
}

function salesSummary(ctx: Ctx) {
  const day = seed.sales[ctx.dealer.usr];
  // A dealer with no seeded day still gets a successful answer, with an empty service list and no
  // date.
  if (!day) return ok({ services: [] });
  return ok(withPortal(day, ctx.portalUrl));
}

// The statement's chooser needs only active sub-dealers; the dealer pages may answer this in full.
export const reportsRoutes: Route[] = [
  {
    method: 'POST',
    path: '/ajax_load/my_balance_statement.php',
    access: 'session',
    handle: statement,
  },
  {
    method: 'POST',
    path: '/ajax_load/my_payment_report.php',
    access: 'session',
    handle: paymentReport,
  },
  {
    method: 'POST',
    path: '/ajax_load/my_sales_summary.php',
    access: 'session',
    handle: salesSummary,
  },
];
