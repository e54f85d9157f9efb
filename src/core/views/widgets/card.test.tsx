/*
 * Renders the card by itself and reads back its inline styles. The text sits directly in the
 * card's own element, so finding the text yields the card.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { QxCard } from '@/core/views/widgets/card';

describe('QxCard', () => {
  it('is a white card with corners of 5 and an invisible 1-wide border by default', () => {
    render(<QxCard margin={null}>内容</QxCard>);
    const card = screen.getByText('内容');
    expect(card.style.borderRadius).toBe('5px');
    expect(card.style.border).toBe('1px solid transparent');
    expect(card).toHaveStyle({ background: '#FFFFFF' });
    // With `isClip` off, overflow is left undefined, and an unset inline property reads as an
    // empty string.
    expect(card.style.overflow).toBe('');
  });

  it('uses the given margin, padding, border and clip, and takes the tap', () => {
    const onTap = vi.fn();
    render(
      <QxCard
        margin={{ top: 10, left: 15, right: 15 }}
        padding={{ left: 10 }}
        radius={10}
        borderColor="#EEEEEE"
        borderWidth={2}
        isClip
        onTap={onTap}
      >
        内容
      </QxCard>,
    );
    const card = screen.getByText('内容');
    // Sides left out become 0 and the order is top, right, bottom, left, so `{ left: 10 }` turns
    // into `0px 0px 0px 10px`.
    expect(card).toHaveStyle({ margin: '10px 15px 0px 15px', padding: '0px 0px 0px 10px' });
    expect(card).toHaveStyle({
      borderRadius: '10px',
      border: '2px solid #EEEEEE',
      overflow: 'hidden',
    });
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
