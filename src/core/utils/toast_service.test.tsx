/*
 * Checks where a toast goes when it is looked up through a container: to `showToast` by default,
 * or to the sink provided on that container. The lookup is tested directly with `toastOf` and from
 * a component rendered inside `ContainerScope`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Container, ContainerScope } from '@/core/state';

import { showToast } from './toast';
import { toastOf, toastProvider, useToast } from './toast_service';

function Saver() {
  const toast = useToast();
  return (
    <Pressable accessibilityRole="button" onPress={() => toast('article_saved_message')}>
      <Text>Guardar</Text>
    </Pressable>
  );
}

describe('the toast of a container', () => {
  it("is the app's toast unless the container carries another", () => {
    // Compared by identity, so no toast is shown here.
    expect(toastOf(new Container())).toBe(showToast);
    const toasts: string[] = [];
    const container = new Container().provide(toastProvider, (m) => toasts.push(m));
    toastOf(container)('Fetch Error');
    expect(toasts).toEqual(['Fetch Error']);
  });

  it("reaches a screen through useToast, each screen's container its own", () => {
    const mine: string[] = [];
    const other: string[] = [];
    const container = new Container().provide(toastProvider, (m) => mine.push(m));
    // Not rendered: it is there to show that a sink provided on one container does not receive the
    // toasts of another.
    new Container().provide(toastProvider, (m) => other.push(m));
    render(
      <ContainerScope container={container}>
        <Saver />
      </ContainerScope>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    expect(mine).toEqual(['article_saved_message']);
    expect(other).toEqual([]);
  });
});
