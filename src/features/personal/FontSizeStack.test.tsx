/*
 * Checks that only the exact setting value opens the font-size view, and that an empty or unknown
 * value shows the placeholder instead, never both.
 */
import { screen } from '@testing-library/react-native';

import { renderScreen } from '#/test-utils/renderScreen';

import { FontSizeStack } from './FontSizeStack';

describe('font-size stack', () => {
  it.each([
    ['fontSizeSetting', true],
    ['', false],
    ['somethingElse', false],
  ])('content value %p shows the setting view: %p', (routeVal, setting) => {
    renderScreen(<FontSizeStack routeVal={routeVal} setIsModelFun={() => {}} />, {
      navigation: true,
    });
    expect(screen.queryByTestId('font-size-setting') !== null).toBe(setting);
    expect(screen.queryByText('暂无内容') !== null).toBe(!setting);
  });
});
