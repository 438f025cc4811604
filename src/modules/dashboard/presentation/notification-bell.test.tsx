import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { NewDashboardAppBar } from './new-dashboard.screen';

function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

const contrast = (a: string, b: string) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

/** An "rgba(r,g,b,a)" colour laid over an opaque "#rrggbb" one. */
function over(rgba: string, hex: string): string {
  const [r, g, b, a] = rgba.match(/[\d.]+/g)!.map(Number);
  const base = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `#${[r, g, b].map((c, i) => Math.round(c * a + base[i] * (1 - a)).toString(16).padStart(2, '0')).join('')}`;
}

describe('the notification bell on the dashboard', () => {
  // The badge sits on the top of the blue gradient, which starts at #1C3276.
  it('reads at 3:1 or more against its badge, the only way to Notifications', () => {
    render(<NewDashboardAppBar />);
    const badge = screen.getByTestId('dashboard-notifications');
    const bell = screen.getByTestId('assets/icons/Notification Bell Icon.svg', { includeHiddenElements: true });
    const badgeColor = (Array.isArray(badge.props.style) ? Object.assign({}, ...badge.props.style) : badge.props.style).backgroundColor as string;
    // The native image is handed the tint as a processed 0xAARRGGBB number; no tint draws the icon's own blue.
    const tint = bell.props.tintColor as number | undefined;
    const bellColor = tint === undefined ? '#2F56D2' : `#${(tint & 0xffffff).toString(16).padStart(6, '0')}`;
    expect(contrast(bellColor, over(badgeColor, '#1C3276'))).toBeGreaterThanOrEqual(3);
  });
});
