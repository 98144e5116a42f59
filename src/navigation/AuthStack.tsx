// The app's one stack navigator, made from the route registry: each route with its screen, its
// options and its initial parameters. The router mounts it once it has chosen the first screen.
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useAppSelector } from '../store';
import { resolveWrappedAppUrl, resolveWrappedBackToLobbyUrl } from '../wrappedApp/wrappedAppConfig';
import { DevRoutes, developmentScreensOn } from './devRoutes';
import { renderHeaderLeft, renderWrappedBackButton, type LobbyHeaderFlags } from './headerButtons';
import {
  routeRegistry,
  StackRoutes,
  type AuthStackParamList,
  type StackRoute,
} from './routeRegistry';
import { devScreens, routeScreens } from './routeScreens';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and its screens would be remounted and lose their state. The second type argument ties the
 * navigator's id to this literal.
 */
const Stack = createStackNavigator<AuthStackParamList, 'MainNavigation'>();

export type AuthStackProps = {
  initialRoute?: StackRoute;
  secondaryRoute?: string;
  tertiaryRoute?: string;
  startupWebUrl?: string;
};

/**
 * Either flag is enough to show the header. Which button it then holds is left to
 * renderHeaderLeft, which receives all the flags.
 */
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
  // The check for a set address matters: without it, a page opened with no address while no
  // start-up address is known would compare undefined with undefined and pass as the start-up
  // page.
  const isStartupPage = Boolean(inputs.startupWebUrl) && inputs.url === inputs.startupWebUrl;
  const withBackButton = isStartupPage && inputs.showWrappedBackButton;
  // The start-up page has a header only to hold its back button, while other pages keep theirs.
  // Spreading false adds no key, so headerLeft is absent rather than set to undefined. An unset
  // plain address matches no page and leaves the gesture on.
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
  // The theme's options are taken as they are, with no check at run time. Options set on a single
  // screen win over them.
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

  // This return has to stay below the selectors, because hooks must run in the same order on every
  // render. The navigator reads initialRouteName when it mounts, so a later change of initialRoute
  // does not move the user to another screen.
  if (!initialRoute) return null;

  const plainWrappedUrl = resolveWrappedAppUrl(wrappedAppConfig);
  const backToLobbyUrl = resolveWrappedBackToLobbyUrl(wrappedAppConfig);
  const followUp = { secondaryRoute, tertiaryRoute };
  const lobby = lobbyOptions({ brandName, showBackButton, showBankingBackButton, bankingBackUrl });

  // A registry entry holds either finished options or a marker, 'lobby' or 'wrappedPage', for
  // options that depend on the store. Wrapped pages get a function because their options depend on
  // each route's own url parameter.
  const optionsOf = (name: StackRoute) => {
    const { options } = routeRegistry[name];
    if (options === 'lobby') return lobby;
    if (options === 'wrappedPage') {
      return ({ route }: { route: { params?: { url?: string } } }) =>
        wrappedWebViewOptions({
          url: route.params?.url,
          startupWebUrl,
          plainWrappedUrl,
          showWrappedBackButton,
          backToLobbyUrl,
        });
    }
    return options;
  };
  // Markers work here as they do for options: 'followUp' stands for the two later routes and
  // 'startupPage' for the start-up address. Without such an address the result is undefined, not
  // an object with an empty url.
  const initialParamsOf = (name: StackRoute) => {
    const { initialParams } = routeRegistry[name] as { initialParams?: unknown };
    if (initialParams === 'followUp') return followUp;
    if (initialParams === 'startupPage') return startupWebUrl ? { url: startupWebUrl } : undefined;
    return initialParams as Record<string, unknown> | undefined;
  };

  // The casts to never are there because name is a union of all routes, so the compiler cannot
  // pair one route with its parameters. A mismatch between the registry and a screen's parameters
  // therefore goes unreported at this point.
  return (
    <Stack.Navigator
      id="MainNavigation"
      initialRouteName={initialRoute}
      screenOptions={screenOptions}
    >
      {StackRoutes.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={routeScreens[name]}
          initialParams={initialParamsOf(name) as never}
          options={optionsOf(name) as never}
        />
      ))}
      {developmentScreensOn &&
        DevRoutes.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={devScreens[name]}
            options={{ headerShown: false }}
          />
        ))}
    </Stack.Navigator>
  );
}
