/**
 * Test support for virtualised lists under Jest, where nothing is laid out: gives a list the
 * measurements a device would (its own size, each built cell's place, the content size) and
 * scrolls it, so that the list builds the cells its render window then covers.
 */
import { act, fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

interface Geometry {
  width: number;
  height: number;
  /** The height given to every built cell. */
  cellHeight: number;
}

type Handler = (event: unknown) => void;

/** The list's cells: the host views under its content container that take a layout. */
function cells(list: ReactTestInstance): ReactTestInstance[] {
  return list.findAll(
    (node) =>
      typeof node.type === 'string' &&
      typeof (node.props as { onLayout?: Handler }).onLayout === 'function' &&
      node !== list,
    { deep: false },
  );
}

function layoutEvent(x: number, y: number, width: number, height: number) {
  return { nativeEvent: { layout: { x, y, width, height } } };
}

/** Measures the list and its built cells, then scrolls it to `offset` (from its top). */
export async function scrollListTo(
  list: ReactTestInstance,
  offset: number,
  { width, height, cellHeight }: Geometry,
): Promise<void> {
  await act(async () => {
    fireEvent(list, 'layout', layoutEvent(0, 0, width, height));
    const built = cells(list);
    built.forEach((cell, i) =>
      (cell.props as { onLayout: Handler }).onLayout(
        layoutEvent(0, i * cellHeight, width, cellHeight),
      ),
    );
    const contentHeight = Math.max(built.length * cellHeight, offset + height);
    fireEvent(list, 'contentSizeChange', width, contentHeight);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width, height: contentHeight },
        layoutMeasurement: { width, height },
      },
    });
    // The list renders the cells of its new window in a batch after 50 ms.
    await new Promise<void>((resolve) => setTimeout(resolve, 120));
  });
}
