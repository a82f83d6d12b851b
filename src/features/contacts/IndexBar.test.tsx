/*
 * Tests the index bar by sending it layout and touch events by hand, since nothing is measured in
 * a test run. A test that depends on the bar's height calls layOut first; drag then plays a whole
 * gesture from touch to lift.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { IndexBar } from './IndexBar';
import { INDEX_DOT } from './thinLabels';

const LETTERS = Array.from({ length: 30 }, (_, i) => `L${i + 1}`);

function layOut(height: number) {
  fireEvent(screen.getByTestId('indexBar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 30, height } },
  });
}

// The bar's top is at page y 100 in these touches.
const at = (pageY: number) => ({ nativeEvent: { pageY, locationY: pageY - 100 } });

/**
 * The last position is used again for the lift, so drag(100, 210, 900) sends one grant, two moves
 * and a release at 900.
 */
function drag(...ys: number[]) {
  const area = screen.getByTestId('indexBarTouchArea');
  fireEvent(area, 'responderGrant', at(ys[0] ?? 0));
  for (const y of ys.slice(1)) fireEvent(area, 'responderMove', at(y));
  fireEvent(area, 'responderRelease', at(ys.at(-1) ?? 0));
}

/**
 * Searches the whole tree by component type, so hidden texts would be found as well.
 */
const shownTexts = () =>
  screen.UNSAFE_root.findAllByType(Text).map((n) => n.props.children as string);

describe('IndexBar', () => {
  it('draws nothing for no labels', () => {
    render(<IndexBar data={[]} />);
    expect(screen.queryByTestId('indexBar')).toBeNull();
  });

  it('is invisible until laid out, then shows the thinned labels with dots between', () => {
    render(<IndexBar data={LETTERS} />);
    expect(shownTexts()).toEqual([]);
    // Ten labels and nine dots make 19 texts, each with 20 of the 380 units.
    layOut(20 * 19);
    const texts = shownTexts();
    expect(texts.filter((t) => t !== INDEX_DOT)).toHaveLength(10);
    expect(texts.at(-1)).toBe('L30');
    expect(texts.filter((t) => t === INDEX_DOT)).toHaveLength(9);
  });

  it('selects while the finger moves and once more on lift, counting over every label', () => {
    const onPressIndex = jest.fn();
    render(<IndexBar data={['A', 'B']} onPressIndex={onPressIndex} />);
    layOut(200);
    // Top of the bar, then the lower half, then dragged far below it.
    drag(100, 210, 900);
    // The bar runs from page y 100 to 300, so 210 falls in the lower half and 900 is held at the
    // last label. The flag turns false only on lift.
    expect(onPressIndex.mock.calls).toEqual([
      ['A', 0, true],
      ['B', 1, true],
      ['B', 1, true],
      ['B', 1, false],
    ]);
  });

  it('widens to the whole list while the finger moves, and back on lift', () => {
    render(<IndexBar data={['A', 'B']} />);
    layOut(200);
    const area = screen.getByTestId('indexBarTouchArea');
    fireEvent(area, 'responderGrant', at(120));
    expect(screen.getByTestId('indexBar')).toHaveStyle({ left: 0 });
    fireEvent(area, 'responderRelease', at(120));
    expect(screen.getByTestId('indexBar')).toHaveStyle({ width: 30 });
  });

  it('answers only a finger that moves', () => {
    render(<IndexBar data={['A']} />);
    const area = screen.getByTestId('indexBarTouchArea');
    // With no start handler the bar does not claim a touch that stays still.
    expect(area.props.onStartShouldSetResponder).toBeUndefined();
    expect(area.props.onMoveShouldSetResponder()).toBe(true);
  });
});
