import { fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import type * as ReactNative from 'react-native';
import { Text } from 'react-native';

import { renderScreen } from '#/test-utils/renderScreen';

import { FullScreenSheet, useSheetOpen } from './FullScreenSheet';

// The Modal as iOS draws it (node_modules/react-native/Libraries/Modal/Modal.js keeps it
// rendered until the dismissal ends) and as the preview's does during its slide-out: its
// content stays mounted while it leaves, so a quick second opening finds it still there.
jest.mock('react-native/Libraries/Modal/Modal', () => {
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    __esModule: true,
    default: ({ children }: { children: React.ReactNode }) => <View>{children}</View>,
  };
});

let mounts = 0;
function Body() {
  const [taps, setTaps] = useState(0);
  const open = useSheetOpen();
  useEffect(() => {
    mounts += 1;
  }, []);
  return (
    <Text onPress={() => setTaps(taps + 1)} testID="body">
      {`taps ${taps} ${open ? 'open' : 'leaving'}`}
    </Text>
  );
}

function Harness() {
  const [visible, setVisible] = useState(true);
  const [, setRenders] = useState(0);
  return (
    <>
      <Text onPress={() => setVisible(!visible)}>toggle</Text>
      <Text onPress={() => setRenders((n) => n + 1)}>render</Text>
      <FullScreenSheet visible={visible} onClose={() => {}}>
        <Body />
      </FullScreenSheet>
    </>
  );
}

const body = () => screen.getByTestId('body');

describe('full-screen sheet', () => {
  beforeEach(() => {
    mounts = 0;
  });

  it('builds its content anew at every opening, even while the last one is leaving', () => {
    renderScreen(<Harness />);
    fireEvent.press(body());
    expect(body()).toHaveTextContent('taps 1 open');
    fireEvent.press(screen.getByText('toggle'));
    // Still drawn as it was while it slides away, but known to be leaving.
    expect(body()).toHaveTextContent('taps 1 leaving');
    expect(mounts).toBe(1);
    fireEvent.press(screen.getByText('toggle'));
    expect(body()).toHaveTextContent('taps 0 open');
    expect(mounts).toBe(2);
  });

  it('keeps its content through renders while it stays open', () => {
    renderScreen(<Harness />);
    fireEvent.press(body());
    fireEvent.press(screen.getByText('render'));
    expect(body()).toHaveTextContent('taps 1 open');
    expect(mounts).toBe(1);
  });
});
