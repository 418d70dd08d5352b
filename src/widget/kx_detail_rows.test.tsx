import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SupportRow } from './kx_detail_rows';

describe('the support row', () => {
  it('takes no tap while the work of the last one runs, and the next once it has ended', async () => {
    let taps = 0;
    let finish: () => void = () => undefined;
    render(
      <SupportRow
        onTap={() => {
          taps++;
          return new Promise<void>((resolve) => (finish = resolve));
        }}
        testId="support"
      />,
    );
    const row = screen.getByTestId('support');
    fireEvent.click(row);
    fireEvent.click(row);
    expect(taps).toBe(1);
    await act(async () => finish());
    fireEvent.click(row);
    expect(taps).toBe(2);
  });
});
