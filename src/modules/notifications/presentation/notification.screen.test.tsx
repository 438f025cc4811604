/*
 * Renders the page alone, without a navigator, and checks its fixed content. The bell query
 * includes hidden elements, so an icon kept from accessibility is still found.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { NotificationScreen } from './notification.screen';

it('shows the bell and the empty-state text under its title', () => {
  render(<NotificationScreen />);
  expect(screen.getByText('Notifications')).toBeTruthy();
  expect(screen.getByTestId('assets/icons/notification_bell.svg', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByText('This is where you will find messages and important notifications.  Be sure to check back.')).toBeTruthy();
});
