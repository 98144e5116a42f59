/*
 * Takes the browser and iOS font families from the build's settings.
 */
import { EnvironmentSettings } from '../../config/EnvironmentSettings';

export const fonts = {
  MainFontWeb: EnvironmentSettings.MAIN_FONT,
  MainFontIOS: EnvironmentSettings.MAIN_FONT_IOS,
} as const;
