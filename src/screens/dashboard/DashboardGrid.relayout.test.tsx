/*
 * Sends layout events by hand to the dashboard grid's measured tiles and checks what each one sets
 * off. A height the grid already knows must queue no state update, while a changed height must
 * move the tiles below.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import type { Component } from '@/model/config';

import { DashboardGrid } from './DashboardGrid';
import { titleGroup } from '../../../test/fixtures/titleGroup';
import { queuedUpdates } from '../../../test/queuedUpdates';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

const title = titleGroup;

const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });
// The fitted tiles' boxes: the views under the scroller that measure themselves.
const tiles = () => screen.UNSAFE_root.findAll((n) => n.type === View && typeof n.props.onLayout === 'function');
const fittedTile = () => tiles()[0];

describe('DashboardGrid laid out again', () => {
  it('queues no state update when a tile comes back at the height it had', () => {
    render(<DashboardGrid components={[title as Component]} columns={2} />);
    // The first event settles the height at 52, so the events after it bring nothing new.
    fireEvent(fittedTile(), 'layout', layout(400, 52));
    // Counted after that first event, because replacing the estimate may itself queue an update.
    const settled = queuedUpdates(screen.UNSAFE_root);
    // Each return to the screen lays every tile out again.
    for (let i = 0; i < 5; i += 1) fireEvent(fittedTile(), 'layout', layout(400, 52));
    expect(queuedUpdates(screen.UNSAFE_root)).toBe(settled);
  });

  it('still follows a tile whose height changed', () => {
    render(<DashboardGrid components={[title as Component, title as Component]} columns={2} />);
    // Finds the second tile anew on each call, so it reads the style of the latest render.
    const top = () => StyleSheet.flatten(tiles()[1].props.style).top as number;
    fireEvent(fittedTile(), 'layout', layout(400, 52));
    const before = top();
    fireEvent(fittedTile(), 'layout', layout(400, 90));
    // The first tile grew from 52 to 90, and 90 - 52 = 38.
    expect(top()).toBe(before + 38);
  });
});
