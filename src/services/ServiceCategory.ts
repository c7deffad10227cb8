import { ServiceItem } from '../models';

/** The selling groups of the app's menus, in their fixed order. */
export enum ServiceCategory {
  bdReload = 'bdReload',
  bdPackage = 'bdPackage',
  international = 'international',
  internationalPackage = 'internationalPackage',
  bkash = 'bkash',
  nagad = 'nagad',
  rocket = 'rocket',
  mobileBankingAll = 'mobileBankingAll',
  billPay = 'billPay',
  bankTransfer = 'bankTransfer',
  card = 'card',
}

/** The members in order (index 0 to 10). */
export const serviceCategories: readonly ServiceCategory[] = Object.values(ServiceCategory);

const inRange = (item: ServiceItem, low: number, high: number) => item.id >= low && item.id <= high;

const wallet = (item: ServiceItem, upper: string, lower: string) =>
  ServiceItem.isMobileBanking(item) &&
  (item.op_code.startsWith(upper) || item.op_code.startsWith(lower));

const tests: Record<ServiceCategory, (item: ServiceItem) => boolean> = {
  // The Bangladeshi operators serve both recharge and internet packages.
  bdReload: (i) => inRange(i, 1, 15) && ServiceItem.isOpenAmount(i),
  bdPackage: (i) => inRange(i, 1, 15) && ServiceItem.isOpenAmount(i),
  international: (i) => inRange(i, 21, 99) && ServiceItem.isOpenAmount(i),
  internationalPackage: (i) => inRange(i, 21, 99) && ServiceItem.isPackageOnly(i),
  bkash: (i) => wallet(i, 'BK', 'bk'),
  nagad: (i) => wallet(i, 'NG', 'ng'),
  rocket: (i) => wallet(i, 'RK', 'rk'),
  mobileBankingAll: (i) => ServiceItem.isMobileBanking(i),
  billPay: (i) => ServiceItem.isBillPay(i),
  bankTransfer: (i) => ServiceItem.isBankTransfer(i),
  card: (i) => ServiceItem.isCard(i),
};

export const ServiceCategoryFilter = {
  /** Whether `item` belongs to `category`; texts are compared exactly, ranges include both ends. */
  test(category: ServiceCategory, item: ServiceItem): boolean {
    return tests[category](item);
  },
};
