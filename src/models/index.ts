/**
 * Records read from the portal.
 *
 * Each record is a plain readonly object (no methods, safe for navigation params) whose fields bear
 * the portal's JSON keys. Each record name is also a companion object holding its reader and its
 * derived values:
 *
 *   const items = objectList(answer.services, 'services').map(ServiceItem.fromJson);
 *   if (ServiceItem.isCard(item)) ...
 *   const logo = BankAccount.logoUrlFor(bank, settings.baseUrl);
 *
 * Reading rule: a key read as a number must hold a JSON number (a text there throws
 * `RecordFormatError`, which fails the whole list being read); keys read as text take any value's
 * text form, and a list or an object, which have none, reads "—"; an absent key and a null value are
 * alike. "None" is `null`.
 */
export { BalanceEntry } from './BalanceEntry';
export type { BannerSlide } from './BannerSlide';
export { BankAccount } from './BankAccount';
export { BillOrg } from './BillOrg';
export { CardFlag, CardLogo, CardPackage } from './CardPackage';
export { InternetPackage } from './InternetPackage';
export { NotificationItem } from './NotificationItem';
export { PaymentType } from './PaymentType';
export { ServiceItem } from './ServiceItem';
export { SocialLink } from './SocialLink';
export { TransactionItem } from './TransactionItem';
export { UserProfile } from './UserProfile';
export { RecordFormatError, holdsValues, isJsonObject, objectList, type JsonObject } from './read';
