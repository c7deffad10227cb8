/** What every simulator route is made of: the request context, the route shape and the field readers. */
import type { IncomingMessage } from 'node:http';

import type { Answer, Fields } from './http';
import type { Dealer, Json, JsonObject, SimState } from './state';

export interface Sessions {
  byId: Map<string, { usr: string }>;
}

export interface Ctx {
  state: SimState;
  sessions: Sessions;
  fields: Fields;
  json?: Json;
  /** The signed-in dealer (routes with access "session" and "api" always have one). */
  dealer: Dealer;
  sid?: string;
  portalUrl: string;
  now: () => number;
  req: IncomingMessage;
}

export interface Route {
  method: 'GET' | 'POST';
  path: string;
  /** public: no session needed; session: PHP page behind the login; api: the JSON API. */
  access: 'public' | 'session' | 'api';
  handle: (ctx: Ctx) => Answer;
}

export const SESSION_COOKIE = 'PHPSESSID';

export const ok = (body: JsonObject): Answer => ({ json: { status: 'success', ...body } });
export const refuse = (message: string): Answer => ({ json: { status: 'error', message } });

export function field(ctx: Ctx, name: string): string | undefined {
  return ctx.fields.find(([n]) => n === name)?.[1];
}

export function text(ctx: Ctx, name: string): string {
  return (field(ctx, name) ?? '').trim();
}

export function intField(ctx: Ctx, name: string, fallback: number, max = Infinity): number {
  const raw = text(ctx, name);
  if (!/^\d+$/.test(raw)) return fallback;
  return Math.min(Number(raw), max);
}

/** Replaces "{portal}" in fixture texts with the simulator's own address. */
export function withPortal<T>(value: T, portalUrl: string): T {
  return JSON.parse(JSON.stringify(value).split('{portal}').join(portalUrl)) as T;
}
