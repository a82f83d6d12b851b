/*
 * Checks the tab strip through what a user meets: roles, selected state, press callbacks and the
 * drawn text styles. The shared cases run once per look, and the last two tests pin down how each
 * look treats the font scale. renderAtScale puts the scale in a jotai store, and titleStyle reads
 * back the style that results.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { fontSizeScaleAtom } from '#/core/authInfo';
import { renderScreen } from '#/test-utils/renderScreen';

import { TabStrip } from './TabStrip';
import { rfpx, rpx } from './theme';

/**
 * Presses report positions in this list, so '信息安全' is index 2.
 */
const TITLES = ['学院新闻', '通知公告', '信息安全'];

/**
 * Flattening merges the style array with later entries winning, so the selected title's colour and
 * weight override the base ones.
 */
const titleStyle = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style);

/** Renders the strip with the font scale set to `scale`; returns the store to change it. */
function renderAtScale(ui: ReactElement, scale: number) {
  // A new store for each render keeps one test's scale out of the next.
  const store = createStore();
  store.set(fontSizeScaleAtom, scale);
  renderScreen(ui, { store, navigation: false });
  return store;
}

// Each row gives the look, the selected title's weight and its size at scale 1.6; only the plain
// row's size takes the scale in.
describe.each([
  ['bar', 'bold', rpx(15)],
  ['plain', '600', rfpx(15, 1.6)],
] as const)('the %s look', (look, weight, fontSize) => {
  it('announces the current tab only and reports the tapped one without selecting it itself', () => {
    const onSelect = jest.fn();
    renderAtScale(<TabStrip titles={TITLES} index={1} onSelect={onSelect} look={look} />, 1.6);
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
    renderAtScale(<TabStrip titles={TITLES} index={0} onSelect={jest.fn()} look={look} />, 1.6);
    expect(titleStyle('学院新闻')).toMatchObject({ fontWeight: weight, fontSize });
    expect(titleStyle('通知公告').fontWeight).not.toBe(weight);
    expect(titleStyle('通知公告').color).not.toBe(titleStyle('学院新闻').color);
  });
});

it('keeps the page bars at the design size whatever the font scale', () => {
  renderAtScale(<TabStrip titles={TITLES} index={0} onSelect={jest.fn()} />, 1.6);
  expect(titleStyle('信息安全').fontSize).toBe(rpx(15));
});

it('redraws the plain titles at once when the font scale changes', () => {
  const strip = <TabStrip titles={TITLES} index={0} onSelect={jest.fn()} look="plain" />;
  const store = renderAtScale(strip, 1);
  expect(titleStyle('通知公告').fontSize).toBe(rfpx(15, 1));
  // act flushes the re-render that the store change sets off, so the next line reads the new size.
  act(() => store.set(fontSizeScaleAtom, 1.3));
  expect(titleStyle('通知公告').fontSize).toBe(rfpx(15, 1.3));
});
