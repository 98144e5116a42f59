/*
 * Renders the icon once per theme value and checks which mocked picture reaches the image: an
 * undefined theme falls back to light, while a string other than 'light' ends up with dark.
 */
import { render, screen } from '@testing-library/react-native';
import { AppIcon } from './AppIcon';

// The brand's logo files stand in as plain markers.
jest.mock('../brands/tlw/assets/icons/tlwLight.png', () => ({ logo: 'light' }));
jest.mock('../brands/tlw/assets/icons/tlwDark.png', () => ({ logo: 'dark' }));

test.each([
  [undefined, 'light'],
  ['light', 'light'],
  ['dark', 'dark'],
  ['anything else', 'dark'],
])('theme %p draws the %s logo, fitted without cropping', (theme, logo) => {
  render(<AppIcon theme={theme} />);
  const image = screen.getByTestId('Logo');
  expect(image.props.source).toEqual({ logo });
  expect(image.props.resizeMode).toBe('contain');
});
