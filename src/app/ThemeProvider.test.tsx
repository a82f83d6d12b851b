/*
 * Renders ThemeProvider with its update-check hook replaced by a mock, and fires layout twice:
 * nothing may start at render, and only the first layout may start the check.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ThemeProvider } from './ThemeProvider';

/**
 * The `mock` prefix lets the hoisted jest.mock factory refer to it.
 */
const mockStartUpdateCheck = jest.fn();
jest.mock('./useStartupUpdateCheck', () => ({ useStartupUpdateCheck: () => mockStartUpdateCheck }));

const LAYOUT = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } };

it('starts the update check on the first layout only', () => {
  render(
    <ThemeProvider>
      <Text>内容</Text>
    </ThemeProvider>,
  );
  const root = screen.root;
  expect(mockStartUpdateCheck).not.toHaveBeenCalled();

  fireEvent(root, 'layout', LAYOUT);
  fireEvent(root, 'layout', LAYOUT);

  expect(mockStartUpdateCheck).toHaveBeenCalledTimes(1);
});
