/*
 * Checks that a tap on an action runs its own handler before the row closes, by having both write
 * to one array.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { SwipeActionRow } from './SwipeActionRow';

test('an action runs, then the row closes', () => {
  const order: string[] = [];
  render(
    <SwipeActionRow
      testId="row"
      actions={[
        <button key="d" type="button" onClick={() => order.push('deleted')}>
          删除
        </button>,
      ]}
    >
      <p>一行</p>
    </SwipeActionRow>,
  );
  const sliding = screen.getByTestId('row') as HTMLIonItemSlidingElement;
  // The stub records its call synchronously, so the order can be compared without awaiting.
  vi.spyOn(sliding, 'close').mockImplementation(async () => void order.push('closed'));
  fireEvent.click(screen.getByText('删除'));
  expect(order).toEqual(['deleted', 'closed']);
});
