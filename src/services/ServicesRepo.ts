import type { ServiceItem } from '../models';
import type { PortalSession } from './portal/session';
import { fetchServices } from './portal/catalogue';

const MAX_AGE_MS = 5 * 60 * 1000;

/**
 * The signed-in dealer's service catalogue, kept in memory for five minutes. One per shell, so a
 * new sign-in starts empty.
 */
export class ServicesRepo {
  private _items: readonly ServiceItem[] | null = null;
  private _fetchedAt: number | null = null;

  constructor(
    readonly session: PortalSession,
    private readonly _now: () => number = Date.now,
  ) {}

  /** The catalogue in the portal's order; fails as the request or the read fails. */
  async all(): Promise<readonly ServiceItem[]> {
    if (this._items !== null && this._fetchedAt !== null) {
      const age = this._now() - this._fetchedAt;
      // A clock set back makes the age negative: fetch again rather than trust the list forever.
      if (age >= 0 && age < MAX_AGE_MS) return this._items;
    }
    const items = await fetchServices(this.session);
    this._items = items;
    this._fetchedAt = this._now();
    return items;
  }

  /** The catalogue's items that pass `test`, in order. */
  async where(test: (item: ServiceItem) => boolean): Promise<ServiceItem[]> {
    return (await this.all()).filter(test);
  }

  /** Forgets the held list, so the next read asks the portal. */
  invalidate(): void {
    this._items = null;
    this._fetchedAt = null;
  }
}
