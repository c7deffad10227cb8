import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useLayoutEffect, type RefObject } from 'react';

import { isNavItem, type NavItem } from '../../navigation/NavItem';
import type { BodyStackParamList } from '../../navigation/routes';
import { palette } from '../../theme/AppTheme';
import { pageLayout } from '../../widgets/CrashView';
import { DestinationPage } from './destinations';
import { lazyPage } from './lazyPage';

/** The handle by which the shell switches and pops its body navigator. */
export interface BodyNavigator {
  /** Replaces every page of the body with the destination's page, without animation. */
  show(item: NavItem): void;
  /** Whether a page was pushed over the destination's page. */
  canPop(): boolean;
  popToTop(): void;
  pop(): void;
  /** Pushes a page over the destination's page, with the ordinary animation. */
  push<R extends keyof BodyStackParamList>(route: R, params: BodyStackParamList[R]): void;
}

const RechargeFormScreen = lazyPage(
  () => import('../recharge/RechargeFormScreen'),
  (m) => m.RechargeFormScreen,
);

const Body = createNativeStackNavigator<BodyStackParamList>();

// dealers
const EditDealerPage = lazyPage(
  () => import('../dealers/EditDealerScreen'),
  (m) => m.EditDealerScreen,
);
const DealerReportPage = lazyPage(
  () => import('../dealers/DealerReportScreen'),
  (m) => m.DealerReportScreen,
);
const TransferPage = lazyPage(
  () => import('../balance/TransferRoute'),
  (m) => m.TransferRoute,
);
// account
const EditProfilePage = lazyPage(
  () => import('../profile/EditProfileScreen'),
  (m) => m.EditProfileScreen,
);
// Selling pages pushed over a destination, loaded when first opened.
const PackageListPage = lazyPage(
  () => import('../packages/PackageListScreen'),
  (m) => m.PackageListScreen,
);
const BulkSlotPage = lazyPage(
  () => import('../bulk/BulkSlotDetailScreen'),
  (m) => m.BulkSlotDetailScreen,
);
const CardPackagesPage = lazyPage(
  () => import('../cards/CardPackagesScreen'),
  (m) => m.CardPackagesScreen,
);
const CardCompanyPage = lazyPage(
  () => import('../cards/CardCompanyPackagesScreen'),
  (m) => m.CardCompanyPackagesScreen,
);
const BillListPage = lazyPage(
  () => import('../payments/PayeeRoutes'),
  (m) => m.BillListRoute,
);
const BankListPage = lazyPage(
  () => import('../payments/PayeeRoutes'),
  (m) => m.BankListRoute,
);
const BillPayFormPage = lazyPage(
  () => import('../payments/BillPayFormScreen'),
  (m) => m.BillPayFormScreen,
);
const BankTransferFormPage = lazyPage(
  () => import('../payments/BankTransferFormScreen'),
  (m) => m.BankTransferFormScreen,
);

function Destination({ route }: NativeStackScreenProps<BodyStackParamList, 'Destination'>) {
  const item = route.params.item;
  return <DestinationPage key={item} item={isNavItem(item) ? item : 'dashboard'} />;
}

/** Keeps the shell's handle on the body stack current; rendered inside the stack's layout. */
function BodyBridge({
  handleRef,
  pushed,
  dispatch,
}: {
  handleRef: RefObject<BodyNavigator | null>;
  pushed: boolean;
  dispatch: (action: NavigationAction) => void;
}) {
  useLayoutEffect(() => {
    handleRef.current = {
      show(item) {
        dispatch(
          CommonActions.reset({ index: 0, routes: [{ name: 'Destination', params: { item } }] }),
        );
      },
      canPop: () => pushed,
      popToTop() {
        if (pushed) dispatch(StackActions.popToTop());
      },
      pop() {
        if (pushed) dispatch(StackActions.pop());
      },
      push(route, params) {
        dispatch(StackActions.push(route, params));
      },
    };
  });
  return null;
}

/**
 * The shell's body: a stack of its own inside the shell, so the app bar, drawer and tabs stay while
 * a destination's pages are pushed and popped. `handleRef` is filled in once the stack exists.
 */
export function ShellBodyNavigator({ handleRef }: { handleRef: RefObject<BodyNavigator | null> }) {
  return (
    <Body.Navigator
      initialRouteName="Destination"
      screenLayout={pageLayout}
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: palette.pageBackground },
      }}
      layout={({ state, navigation, children }) => (
        <>
          {children}
          <BodyBridge
            handleRef={handleRef}
            pushed={state.index > 0}
            dispatch={navigation.dispatch}
          />
        </>
      )}
    >
      <Body.Screen
        name="Destination"
        component={Destination}
        initialParams={{ item: 'dashboard' }}
        options={{ animation: 'none' }}
      />
      <Body.Screen name="RechargeForm" component={RechargeFormScreen} />
      <Body.Screen name="EditDealer" component={EditDealerPage} />
      <Body.Screen name="DealerReport" component={DealerReportPage} />
      <Body.Screen name="Transfer" component={TransferPage} />
      <Body.Screen name="EditProfile" component={EditProfilePage} />
      <Body.Screen name="PackageList" component={PackageListPage} />
      <Body.Screen name="BulkSlot" component={BulkSlotPage} />
      <Body.Screen name="CardPackages" component={CardPackagesPage} />
      <Body.Screen name="CardCompany" component={CardCompanyPage} />
      <Body.Screen name="BillList" component={BillListPage} />
      <Body.Screen name="BankList" component={BankListPage} />
      <Body.Screen name="BillPayForm" component={BillPayFormPage} />
      <Body.Screen name="BankTransferForm" component={BankTransferFormPage} />
    </Body.Navigator>
  );
}
