import type { NavigatorScreenParams } from '@react-navigation/native';

import type {
  BankAccount,
  BillOrg,
  CardPackage,
  InternetPackage,
  JsonObject,
  ServiceItem,
} from '../models';
import type { EditableProfile } from '../screens/profile/profileRules';
import type { PaySettings } from '../services/portal/payments';

/** Pages of the shell's body navigator. */
export type BodyStackParamList = {
  /** A destination of the shell: its page replaces the body's pages. */
  Destination: { item: string };
  RechargeForm: { service?: ServiceItem; pkg?: InternetPackage };
  /** A dealer of the dealer list, as the portal sent it (no secrets in it). */
  EditDealer: { dealer: JsonObject };
  /** One of a dealer's reports: which, the dealer's id as decimal text, the page title. */
  DealerReport: { report: 'sale' | 'payment' | 'balanceAdd'; targetUser: string; title: string };
  /** The balance transfer opened from the dealer list, with the dealer's user name. */
  Transfer: { recipient?: string };
  /** The edit page over the profile: the profile without its balance or API key pair. */
  EditProfile: { profile: EditableProfile; usePin: string | null };
  PackageList: undefined;
  BulkSlot: { slotId: number; slotName?: string };
  CardPackages: { service: ServiceItem };
  CardCompany: { service: ServiceItem; companyName: string; packages: CardPackage[] };
  /** The biller or bank list opened from the operator grid, under the service's name. */
  BillList: { title: string };
  BankList: { title: string };
  BillPayForm: { org: BillOrg; settings: PaySettings };
  BankTransferForm: { bank: BankAccount; settings: PaySettings };
};

/** Pages of the root navigator: start, sign-in, the shell and the in-app browser. */
export type RootStackParamList = {
  Splash: undefined;
  Login: undefined;
  PinLogin: undefined;
  PinSet: undefined;
  SignUp: undefined;
  ForgotPassword: undefined;
  FindAccount: undefined;
  Shell: NavigatorScreenParams<BodyStackParamList> | undefined;
  WebView: { url: string; title?: string };
};
