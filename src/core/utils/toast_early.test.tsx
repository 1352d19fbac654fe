import { act, render, screen } from '@testing-library/react-native';

import { AppToastHost, showToast } from './toast';

// A file of its own: the toast code is fetched once per module registry, by the first toast.
describe('the toast host', () => {
  it('draws nothing until the first toast, then shows the toast asked before its code came', async () => {
    render(<AppToastHost />);
    expect(screen.queryByTestId('app-toast')).toBeNull();
    await act(async () => showToast('No url found'));
    expect(await screen.findByText('No url found')).toBeOnTheScreen();
  });
});
