/*
 * Renders the account card with and without an e-mail to check that the row and the gap above it
 * come and go together.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { UserContainer } from './containers';

describe('UserContainer', () => {
  it('shows the name in one text and the e-mail row when an e-mail is given', () => {
    render(<UserContainer firstName="Ada" lastName="Obi" phoneNumber="8031234567" email="ada@shop.ng" />);
    expect(screen.getByText('Account Information')).toBeTruthy();
    expect(screen.getByText('Ada Obi')).toBeTruthy();
    expect(screen.getByText('8031234567')).toBeTruthy();
    expect(screen.getByText('ada@shop.ng')).toBeTruthy();
    expect(screen.getByTestId('user-email-gap')).toBeTruthy();
  });

  // The empty string is listed beside undefined and null because a plain null check would let it
  // through and draw an icon with no address.
  it.each([undefined, null, ''])('without an e-mail (%p) shows no e-mail row and no extra gap', (email) => {
    render(<UserContainer firstName="Ada" lastName="Obi" phoneNumber="8031234567" email={email} />);
    expect(screen.queryByTestId('user-email-row')).toBeNull();
    expect(screen.queryByTestId('user-email-gap')).toBeNull();
    // The unlabelled icon is hidden from screen readers, so without this option the query could
    // miss it even when it is drawn.
    expect(screen.queryByTestId('assets/icons/email.svg', { includeHiddenElements: true })).toBeNull();
  });
});
