// The app's one stack navigator: every route with its header, gesture and animation options and
// its initial parameters. The router mounts it once it has chosen the first screen.
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { ConsentScreen } from '../screens/consent/ConsentScreen';
import { DuplicateAccountScreen } from '../screens/auth/DuplicateAccountScreen';
import { ForgotPasswordInfoScreen } from '../screens/auth/ForgotPasswordInfoScreen';
import { ForgotPasswordScreen } from '../screens/auth/ForgotPasswordScreen';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { MigrationScreen } from '../screens/auth/MigrationScreen';
import { MultiFactorAuthScreen } from '../screens/auth/MultiFactorAuthScreen';
import { PreferenceScreen } from '../screens/auth/PreferenceScreen';
import { ResetPasswordScreen } from '../screens/auth/ResetPasswordScreen';
import { ResettingPasswordScreen } from '../screens/auth/ResettingPasswordScreen';
import { SessionHandlerScreen } from '../screens/auth/SessionHandlerScreen';
import {
  resolveWrappedAppUrl,
  resolveWrappedBackToLobbyUrl,
} from '../screens/lobby/wrappedAppConfig';
import { WrappedLobbyScreen } from '../screens/lobby/WrappedLobbyScreen';
import { WrappedWebView } from '../screens/lobby/WrappedWebView';
import { GeoGateScreen } from '../screens/location/GeoGateScreen';
import { GeolocationScreen } from '../screens/location/GeolocationScreen';
import { LocationRecoveryScreen } from '../screens/location/LocationRecoveryScreen';
import { SignupScreen } from '../screens/registration/SignupScreen';
import { WebViewTestScreen } from '../screens/dev/WebViewTestScreen';
import { useAppSelector } from '../store';
import { developmentScreensOn } from './devRoutes';
import { ForceUpdateScreen } from './ForceUpdateScreen';
import { renderHeaderLeft, renderWrappedBackButton, type LobbyHeaderFlags } from './headerButtons';
import type { AuthStackParamList, StackRoute } from './stackRoutes';
import { WelcomeScreen } from './WelcomeScreen';

const Stack = createStackNavigator<AuthStackParamList, 'MainNavigation'>();

export type AuthStackProps = {
  initialRoute?: StackRoute;
  secondaryRoute?: string;
  tertiaryRoute?: string;
  startupWebUrl?: string;
};

const noHeader: StackNavigationOptions = { headerShown: false };
const noHeaderNoGesture: StackNavigationOptions = { headerShown: false, gestureEnabled: false };
const emptyTitleNoHeader: StackNavigationOptions = { title: '', headerShown: false };
const emptyTitleNoHeaderNoGesture: StackNavigationOptions = {
  ...emptyTitleNoHeader,
  gestureEnabled: false,
};

export function lobbyOptions(
  flags: LobbyHeaderFlags & { brandName: string },
): StackNavigationOptions {
  return {
    title: flags.brandName,
    headerTitleAlign: 'center',
    gestureEnabled: false,
    animation: 'none',
    headerShown: flags.showBackButton || flags.showBankingBackButton,
    headerLeft: () => renderHeaderLeft(flags),
  };
}

export type WrappedPageOptionInputs = {
  url: string | undefined;
  startupWebUrl: string | undefined;
  /** The wrapped app's address with the wrapped flag alone. */
  plainWrappedUrl: string | undefined;
  showWrappedBackButton: boolean;
  backToLobbyUrl: string | undefined;
};

/** The options of one wrapped page, from the address it was opened with. */
export function wrappedWebViewOptions(inputs: WrappedPageOptionInputs): StackNavigationOptions {
  const isStartupPage = Boolean(inputs.startupWebUrl) && inputs.url === inputs.startupWebUrl;
  const withBackButton = isStartupPage && inputs.showWrappedBackButton;
  return {
    title: '',
    gestureEnabled: !(Boolean(inputs.plainWrappedUrl) && inputs.url === inputs.plainWrappedUrl),
    headerShown: isStartupPage ? inputs.showWrappedBackButton : true,
    ...(withBackButton && { headerLeft: () => renderWrappedBackButton(inputs.backToLobbyUrl) }),
  };
}

export function AuthStack({
  initialRoute,
  secondaryRoute,
  tertiaryRoute,
  startupWebUrl,
}: AuthStackProps) {
  const screenOptions = useAppSelector((state) => state.casinoConfig.Theme?.AuthStack) as
    StackNavigationOptions | undefined;
  const showBackButton = useAppSelector((state) => state.applicationConfig.ShowBackButtonInWebView);
  const showBankingBackButton = useAppSelector(
    (state) => state.applicationConfig.ShowBackBankingButtonInWebView,
  );
  const showWrappedBackButton = useAppSelector(
    (state) => state.applicationConfig.ShowWrappedBackButtonInWebView,
  );
  const wrappedAppConfig = useAppSelector(
    (state) => state.casinoConfig.FeatureToggle.WrappedAppConfig,
  );
  const bankingBackUrl = useAppSelector((state) => state.casinoConfig.Urls.BankingBackUrl);
  const brandName = useAppSelector((state) => state.casinoConfig.BrandName);

  if (!initialRoute) return null;

  const plainWrappedUrl = resolveWrappedAppUrl(wrappedAppConfig);
  const backToLobbyUrl = resolveWrappedBackToLobbyUrl(wrappedAppConfig);
  const followUp = { secondaryRoute, tertiaryRoute };

  return (
    <Stack.Navigator
      id="MainNavigation"
      initialRouteName={initialRoute}
      screenOptions={screenOptions}
    >
      <Stack.Screen name="Signup" component={SignupScreen} options={noHeader} />
      <Stack.Screen name="Login" component={LoginScreen} options={noHeader} />
      <Stack.Screen name="Geolocation" component={GeolocationScreen} options={noHeader} />
      <Stack.Screen
        name="MultiFactorAuth"
        component={MultiFactorAuthScreen}
        options={noHeaderNoGesture}
      />
      <Stack.Screen name="DuplicateAccount" component={DuplicateAccountScreen} options={noHeader} />
      <Stack.Screen name="Migration" component={MigrationScreen} options={noHeader} />
      <Stack.Screen
        name="WrappedWebView"
        component={WrappedWebView}
        initialParams={startupWebUrl ? { url: startupWebUrl } : undefined}
        options={({ route }) =>
          wrappedWebViewOptions({
            url: route.params?.url,
            startupWebUrl,
            plainWrappedUrl,
            showWrappedBackButton,
            backToLobbyUrl,
          })
        }
      />
      <Stack.Screen
        name="Preference"
        component={PreferenceScreen}
        options={{ ...noHeaderNoGesture, animation: 'none' }}
      />
      <Stack.Screen
        name="WrappedLobby"
        component={WrappedLobbyScreen}
        options={lobbyOptions({ brandName, showBackButton, showBankingBackButton, bankingBackUrl })}
      />
      <Stack.Screen
        name="SessionHandler"
        component={SessionHandlerScreen}
        initialParams={{ action: 'none' }}
        options={{ ...emptyTitleNoHeader, animation: 'none' }}
      />
      <Stack.Screen name="Welcome" component={WelcomeScreen} options={noHeader} />
      <Stack.Screen name="ForceUpdate" component={ForceUpdateScreen} options={noHeader} />
      <Stack.Screen name="GeoGate" component={GeoGateScreen} options={noHeader} />
      <Stack.Screen
        name="Consent"
        component={ConsentScreen}
        initialParams={followUp}
        options={noHeader}
      />
      <Stack.Screen
        name="ForgotPassword"
        component={ForgotPasswordScreen}
        initialParams={{ action: 'forgotPassword' }}
        options={emptyTitleNoHeader}
      />
      <Stack.Screen
        name="ResetPassword"
        component={ResetPasswordScreen}
        options={emptyTitleNoHeaderNoGesture}
      />
      <Stack.Screen
        name="ResettingPassword"
        component={ResettingPasswordScreen}
        options={emptyTitleNoHeaderNoGesture}
      />
      <Stack.Screen
        name="ForgotPasswordInfo"
        component={ForgotPasswordInfoScreen}
        options={emptyTitleNoHeaderNoGesture}
      />
      <Stack.Screen
        name="LocationRecovery"
        component={LocationRecoveryScreen}
        initialParams={followUp}
        options={noHeader}
      />
      {developmentScreensOn && (
        <Stack.Screen name="WebViewTest" component={WebViewTestScreen} options={noHeader} />
      )}
    </Stack.Navigator>
  );
}
