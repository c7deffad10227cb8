/*
 * Sets up the app's outermost navigator, which opens on Splash. Start-up, password and PIN pages
 * are imported directly, while the others go through `lazyPage`, which gets a loader and a
 * function that picks the component out of the loaded module. `pageLayout` is applied to each
 * screen, so a page that throws while drawing gives way to the crash view without taking down the
 * navigator.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { lazyPage } from '../screens/shell/lazyPage';
import { LoginScreen } from '../screens/signin/LoginScreen';
import { PinLoginScreen } from '../screens/signin/PinLoginScreen';
import { PinSetScreen } from '../screens/signin/PinSetScreen';
import { SplashScreen } from '../screens/start/SplashScreen';
import { AppTheme } from '../theme/AppTheme';
import { pageLayout } from '../widgets/CrashView';
import { ShellPage } from './prefetch';
import type { RootStackParamList } from './routes';

/**
 * The parameter list ties the screen names below to their parameters, so a misspelt name fails at
 * compile time.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

// The start, the password and PIN pages come with the app; the rest is loaded when first opened.
const SignUpScreen = lazyPage(
  () => import('../screens/signin/SignUpScreen'),
  (m) => m.SignUpScreen,
);
const ForgotPasswordScreen = lazyPage(
  () => import('../screens/signin/ForgotPasswordScreen'),
  (m) => m.ForgotPasswordScreen,
);
const FindAccountScreen = lazyPage(
  () => import('../screens/signin/FindAccountScreen'),
  (m) => m.FindAccountScreen,
);
const WebViewScreen = lazyPage(
  () => import('../screens/browser/WebViewScreen'),
  (m) => m.WebViewScreen,
);

/** The root stack: the splash first; sign-in pages replace one another; the shell and the browser. */
export function RootNavigator() {
  // The stack draws no headers, so a page that needs a title bar has to draw its own.
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenLayout={pageLayout}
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
      <Stack.Screen name="Shell" component={ShellPage} />
      <Stack.Screen name="WebView" component={WebViewScreen} />
    </Stack.Navigator>
  );
}
