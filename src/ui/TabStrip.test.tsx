import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TabStrip } from './TabStrip';
import { rfpx, rpx } from './theme';

const TITLES = ['学院新闻', '通知公告', '信息安全'];

const titleStyle = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style);

describe.each([
  ['bar', 'bold', rpx(15)],
  ['plain', '600', rfpx(15, 1.6)],
] as const)('the %s look', (look, weight, fontSize) => {
  it('announces the current tab only and reports the tapped one without selecting it itself', () => {
    const onSelect = jest.fn();
    render(<TabStrip titles={TITLES} index={1} onSelect={onSelect} look={look} scale={1.6} />);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState.selected)).toEqual([
      false,
      true,
      false,
    ]);
    expect(screen.getByRole('tab', { name: '通知公告', selected: true })).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: '信息安全' }));
    expect(onSelect).toHaveBeenCalledWith(2);
    // The owner moves the selection; until then the strip keeps showing the old one.
    expect(screen.getByRole('tab', { name: '通知公告', selected: true })).toBeTruthy();
  });

  it('draws the current title dark and heavier than the grey others, at its size', () => {
    render(<TabStrip titles={TITLES} index={0} onSelect={jest.fn()} look={look} scale={1.6} />);
    expect(titleStyle('学院新闻')).toMatchObject({ fontWeight: weight, fontSize });
    expect(titleStyle('通知公告').fontWeight).not.toBe(weight);
    expect(titleStyle('通知公告').color).not.toBe(titleStyle('学院新闻').color);
  });
});

it('keeps the page bars at the design size whatever the font scale', () => {
  render(<TabStrip titles={TITLES} index={0} onSelect={jest.fn()} scale={1.6} />);
  expect(titleStyle('信息安全').fontSize).toBe(rpx(15));
});
