import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

// The wait followed by the screen, and the retry after a failed fetch, are browser roads
// (e2e/speed.spec.ts): the test renderer keeps a boundary's fallback once shown.

function Contacts({ label }: { label: string }) {
  return <Text>{`通讯录:${label}`}</Text>;
}

describe('a screen loaded apart', () => {
  it('is there at once after a preload, with its props, its code loaded once', async () => {
    const load = jest.fn(async () => Contacts);
    const Screen = lazyScreen(load);
    await Screen.preload();
    render(<Screen label="c" />);
    expect(screen.getByText('通讯录:c')).toBeOnTheScreen();
    await Screen.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
