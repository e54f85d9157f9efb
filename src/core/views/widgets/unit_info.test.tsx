/*
 * Checks the label/value row with and without its copy button, replacing the platform clipboard
 * with a recorder that can be told to fail. A click passes through the real copy helper, so the
 * recorded text and the visible toasts show both ends of that path.
 */
import { act, render, screen, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UnitInfo } from '@/core/models/unit_info';
import { dismissAllToast, visibleToastTexts } from '@/core/views/toast/toast';
import { UnitInfoRow } from '@/core/views/widgets/unit_info';

/**
 * `vi.mock` is lifted above the imports, so the state its factory uses has to be hoisted too.
 */
const clipboard = vi.hoisted(() => ({ written: [] as string[], fail: false }));
vi.mock('@/platform/clipboard', () => ({
  clipboardWrite: async (text: string) => {
    if (clipboard.fail) throw new Error('denied');
    clipboard.written.push(text);
  },
}));

afterEach(() => {
  dismissAllToast();
  // Resets the fields and keeps the object, because the mock holds a reference to it.
  clipboard.written = [];
  clipboard.fail = false;
});

describe('UnitInfoRow', () => {
  it('shows an empty value for none and no copy button without needCopy', () => {
    const { container } = render(
      <UnitInfoRow info={new UnitInfo('游戏账号', null, false, false)} />,
    );
    expect(screen.getByText('游戏账号')).toBeInTheDocument();
    expect(container.querySelector('.qx-unit-info-value')?.textContent).toBe('');
    expect(screen.queryByRole('button', { name: '复制' })).toBeNull();
  });

  it('复制 writes the value to the clipboard, then shows 已复制', async () => {
    render(<UnitInfoRow info={new UnitInfo('订单编号', 'KV202401010001', true, false)} />);
    // The click handler does not wait for the copy; the async `act` lets the write and toast
    // finish first.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '复制' }));
    });
    expect(clipboard.written).toEqual(['KV202401010001']);
    expect(visibleToastTexts()).toEqual(['已复制']);
  });

  it('a failed clipboard write shows no copy toast', async () => {
    clipboard.fail = true;
    render(<UnitInfoRow info={new UnitInfo('订单编号', 'KV1', true, false)} />);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '复制' }));
    });
    expect(visibleToastTexts()).toEqual([]);
  });
});
