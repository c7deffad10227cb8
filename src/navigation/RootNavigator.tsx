import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AppShell } from '../screens/shell/AppShell';
import { FindAccountScreen } from '../screens/signin/FindAccountScreen';
import { ForgotPasswordScreen } from '../screens/signin/ForgotPasswordScreen';
import { LoginScreen } from '../screens/signin/LoginScreen';
import { PinLoginScreen } from '../screens/signin/PinLoginScreen';
import { PinSetScreen } from '../screens/signin/PinSetScreen';
import { SignUpScreen } from '../screens/signin/SignUpScreen';
import { SplashScreen } from '../screens/start/SplashScreen';
import { lazyPage } from '../screens/shell/lazyPage';
import { AppTheme } from '../theme/AppTheme';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The browser is fetched when first opened, so it stays out of the start bundle.
const WebViewScreen = lazyPage(
  () => import('../screens/browser/WebViewScreen'),
  (m) => m.WebViewScreen,
);

/** The root stack: the splash first; sign-in pages replace one another; the shell and the browser. */
export function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: AppTheme.palette.pageBackground },
      }}
    >
      <Stack.Screen name="Splash" component={SplashScreen} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="PinLogin" component={PinLoginScreen} />
      <Stack.Screen name="PinSet" component={PinSetScreen} />
      <Stack.Screen name="SignUp" component={SignUpScreen} />
      <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
      <Stack.Screen name="FindAccount" component={FindAccountScreen} />
      <Stack.Screen name="Shell" component={AppShell} />
      <Stack.Screen name="WebView" component={WebViewScreen} />
    </Stack.Navigator>
  );
}
