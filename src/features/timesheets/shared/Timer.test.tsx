/*
 * Checks the text Timer draws for fixed values: short parts are padded to two digits, while hours
 * past 99 stay whole, as in 125:05:09.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/render';

import { Timer } from './Timer';

describe('Timer', () => {
  it.each([
    [{ hours: 0, minutes: 0, seconds: 0 }, '00:00:00'],
    [{ hours: 1, minutes: 2, seconds: 3 }, '01:02:03'],
    [{ hours: 12, minutes: 30, seconds: 59 }, '12:30:59'],
    [{ hours: 125, minutes: 5, seconds: 9 }, '125:05:09'],
  ])('shows %o as %s', (timer, text) => {
    renderWithProviders(<Timer timer={timer} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});
