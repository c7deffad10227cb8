import type { InternetPackage, ServiceItem } from '../../models';
import { formatTaka } from '../../utils/money';

export interface PackageTab {
  label: string;
  /** The exact "package_type" the tab shows; null shows every kind. */
  kind: string | null;
}

export const PACKAGE_TABS: readonly PackageTab[] = [
  { label: 'All', kind: null },
  { label: 'Bundle', kind: 'Bundle' },
  { label: 'Data', kind: 'Internet' },
  { label: 'Voice', kind: 'Minute' },
  { label: 'SMS', kind: 'SMS' },
  { label: 'Call Rate', kind: 'Drive' },
];

/** The operators of the strip: Skitto's packages are not sold here. */
export function stripOperators(operators: readonly ServiceItem[]): ServiceItem[] {
  return operators.filter((op) => !op.name.toLowerCase().includes('skitto'));
}

/** The first operator that has a package, else the first operator, else none. */
export function firstSelected(
  operators: readonly ServiceItem[],
  packages: readonly InternetPackage[],
): ServiceItem | null {
  return (
    operators.find((op) => packages.some((p) => p.country_id === op.id)) ?? operators[0] ?? null
  );
}

/** The packages of the operator under the tab, in the answer's order. */
export function packagesFor(
  packages: readonly InternetPackage[],
  operator: ServiceItem | null,
  tab: PackageTab,
): InternetPackage[] {
  if (!operator) return [];
  return packages.filter(
    (p) => p.country_id === operator.id && (tab.kind === null || p.package_type === tab.kind),
  );
}

/** A card's title and grey detail: the description split at its first ",". */
export function packageTitle(description: string | null): { title: string; detail: string } {
  const text = (description ?? '').trim();
  const comma = text.indexOf(',');
  const title = (comma < 0 ? text : text.slice(0, comma)).trim();
  const detail = comma < 0 ? '' : text.slice(comma + 1).trim();
  return { title: title === '' ? 'Package' : title, detail };
}

/** The price at a card's right: "৳50", "৳49.50". */
export const packagePrice = (amount: number): string => formatTaka(amount);

/** The first character of an operator's name ("?" for none), upper-cased on the package badge. */
export function operatorInitial(name: string, upper: boolean): string {
  const first = Array.from(name)[0] ?? '?';
  return upper ? first.toUpperCase() : first;
}
