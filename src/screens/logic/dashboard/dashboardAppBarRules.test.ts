/*
 * Checks the app bar rules with plain numbers. The opacity cases fix the toolbar height at 56; the
 * elevation cases vary one theme along its background alpha and its elevation.
 */
import { buildAppTheme, colorScheme, type AppTheme } from '@/model/theme';

import { dashboardAppBarElevation, toolbarOpacity } from './dashboardAppBarRules';

describe('toolbarOpacity', () => {
  it.each([
    [0, 24, 1],
    [28, 24, 0.5],
    [56, 24, 0],
    [200, 24, 0],
    [-30, 24, 1],
    [14, 0, 0.75],
  ])('offset %d under a %d status bar gives %d', (offset, statusBar, opacity) => {
    // The status bar height cancels out: at offset 28 under 24, (80 - 28 - 24) / 56 = 0.5. Offsets
    // -30 and 200 land outside 0..1 and are clamped.
    expect(toolbarOpacity(offset, statusBar, 56)).toBeCloseTo(opacity);
  });
});

describe('dashboardAppBarElevation', () => {
  const opaque = buildAppTheme(colorScheme);
  // Alpha 0xfe is one step below opaque, the nearest value that must already lose its shadow.
  const translucent: AppTheme = { ...opaque, appBar: { ...opaque.appBar, background: 0xfeff4646 } };
  const raised: AppTheme = { ...opaque, appBarElevation: 8 };
  it.each([
    ['opaque bar at rest', opaque, 0, 0],
    ['opaque bar with content under it', opaque, 1, 4],
    ['translucent bar with content under it', translucent, 40, 0],
    ['theme elevation', raised, 40, 8],
  ])('%s', (_name, theme, offset, elevation) => {
    expect(dashboardAppBarElevation(theme, offset)).toBe(elevation);
  });
});
