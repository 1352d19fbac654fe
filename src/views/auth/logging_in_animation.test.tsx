/*
 * Checks that the screen shown after sign-in waits for its animation to finish and then replaces
 * the navigation stack a single time. The navigator call is mocked, so the test reads the recorded
 * calls and nothing really navigates.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { i18n, initTranslations } from '@/core/localization/translations';
import { navigatorService } from '@/core/routes/navigator_service';
import { FakePreferences } from '@/platform/testing/fakes';

import { LoggingInAnimation } from './logging_in_animation';

beforeAll(async () => {
  await initTranslations(new FakePreferences());
});

describe('LoggingInAnimation', () => {
  it('plays "done" once, then the shell replaces the whole stack, once', () => {
    const replaceAll = jest.spyOn(navigatorService, 'replaceAll').mockImplementation(() => {});
    try {
      render(<LoggingInAnimation />);
      const player = screen.getByTestId('animation-done', { includeHiddenElements: true });
      expect(player.props.loop).toBe(false);
      expect(replaceAll).not.toHaveBeenCalled();
      fireEvent(player, 'animationFinish', { nativeEvent: { isCancelled: false } });
      // The repeated event is deliberate: the component's ref guard must ignore it, leaving one
      // recorded call.
      fireEvent(player, 'animationFinish', { nativeEvent: { isCancelled: false } });
      expect(replaceAll.mock.calls).toEqual([['/entrypoint']]);
      // Its own frame speaks English; the app's language is left as it was.
      expect(i18n.language).toBe('es-ES');
    } finally {
      // Runs even when an expectation fails, so the mock does not outlive this test.
      replaceAll.mockRestore();
    }
  });
});
