/*
 * Drives the toast queue through a mounted host and checks which message is on screen. Calls
 * inside one `act` fall close enough together to count as one action, while a `wait` between calls
 * makes the next one a later action. The fake clock moves `Date.now` and the queue's timers
 * together, so `wait` advances both.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/constants/app_colors';

import { AppToastHost, showToast } from './toast';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

describe('showToast', () => {
  it('shows one message at a time, each after the one before it', async () => {
    render(<AppToastHost />);
    await act(async () => {
      showToast('Email/Username already exists');
      showToast('Credenciales no válidas');
    });
    expect(screen.getByText('Email/Username already exists')).toBeOnTheScreen();
    expect(screen.queryByText('Credenciales no válidas')).toBeNull();
    // A toast holds its turn for 2500 + 300 = 2800 ms, so 2900 lands just after the second one is
    // presented.
    await wait(2900);
    expect(screen.getByText('Credenciales no válidas')).toBeOnTheScreen();
    expect(screen.queryByText('Email/Username already exists')).toBeNull();
  });

  it('shows the same message given twice in a row once', async () => {
    render(<AppToastHost />);
    await act(async () => {
      showToast('Invalid OTP');
      showToast('Invalid OTP');
      showToast('Please wait 50 seconds');
    });
    await wait(2900);
    expect(screen.getByText('Please wait 50 seconds')).toBeOnTheScreen();
    await wait(2900);
    // Nothing else was waiting: the last message went and no other came.
    expect(screen.queryByText('Invalid OTP')).toBeNull();
  });

  it('a message of a later action replaces the one on screen at once', async () => {
    render(<AppToastHost />);
    await act(async () => showToast('Invalid OTP'));
    // 1500 ms is past the 1000 ms window of one action but short of the 2800 ms turn, so the later
    // toast interrupts it.
    await wait(1500);
    await act(async () => showToast('Please wait 57 seconds'));
    expect(screen.getByText('Please wait 57 seconds')).toBeOnTheScreen();
    expect(screen.queryByText('Invalid OTP')).toBeNull();
  });

  it.each([
    ['light', false, AppColors.white],
    ['dark', true, AppColors.cardDark],
  ])('over the %s theme the card stands out from the screen', async (_, dark, textColour) => {
    render(<AppToastHost dark={dark} />);
    await act(async () => showToast('No url found'));
    expect(StyleSheet.flatten(screen.getByText('No url found').props.style).color).toBe(textColour);
    const card = StyleSheet.flatten(screen.getByTestId('app-toast').props.style);
    // Only the red, green and blue parts are matched, which leaves the card's opacity free to
    // change.
    expect(card.backgroundColor).toMatch(dark ? /^rgba\(242, 242, 242/ : /^rgba\(25, 33, 44/);
  });
});
