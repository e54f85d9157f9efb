/*
 * Tests the shared recipe widgets by rendering them and reading the DOM, the controller's text or
 * the recorded callbacks. The field tests each make their own `TextEditingController`, so no text
 * passes from one test to the next. Picture loading is not awaited: failures are fired by hand as
 * error events.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { RecipeImages } from '@/recipes/config/recipe_images';
import { DashLine, dashCount } from '@/recipes/widgets/dash_line';
import { RecipeImage } from '@/recipes/widgets/recipe_image';
import { TagView } from '@/recipes/widgets/tag_view';
import { TextEditingController } from '@/recipes/widgets/text_controller';
import { InputTextField } from '@/recipes/widgets/textfield_widget';

describe('TagView', () => {
  it('an empty list gives an empty box and no chips', () => {
    const { container } = render(<TagView tags={[]} onTap={() => undefined} />);
    expect(container.querySelector('.qx-tag')).toBeNull();
    expect(container.firstElementChild).toBeEmptyDOMElement();
  });

  // The third chip carries the same text as the first, so it reports 0 and not its own position 2;
  // 'b' reports 1.
  it('a tapped chip reports the index of the first tag with its text', async () => {
    const onTap = vi.fn();
    render(<TagView tags={['a', 'b', 'a']} onTap={onTap} />);
    const chips = screen.getAllByRole('button');
    await userEvent.click(chips[2]);
    await userEvent.click(chips[1]);
    expect(onTap.mock.calls).toEqual([[0], [1]]);
  });

  it('without onTap the chips are not buttons', () => {
    render(<TagView tags={['火锅']} />);
    expect(screen.getByText('火锅')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('DashLine', () => {
  // Each dash needs room for itself and a gap of equal length, rounded down: 59 / (2 * 10) = 2.95
  // gives 2, and 19 px is one short of the first dash.
  it.each([
    [19, 10, 0],
    [20, 10, 1],
    [40, 10, 2],
    [59, 10, 2],
    [0, 10, 0],
  ])('%d px wide with dashes of %d px holds %d dashes', (width, dash, n) => {
    expect(dashCount(width, dash)).toBe(n);
  });

  it('lays out the dashes it measures room for, spread to both ends', () => {
    // jsdom does no layout and would measure a width of 0, hence no dashes. The mocked 40 px with
    // dashes of 10 px gives 40 / 20 = 2, enough for `space-between`; a single dash would use
    // `flex-start`.
    const spy = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockReturnValue({ width: 40 } as DOMRect);
    try {
      const { container } = render(<DashLine dashWidth={10} />);
      const line = container.querySelector('.qx-dash-line') as HTMLElement;
      expect(line.querySelectorAll('.qx-dash')).toHaveLength(2);
      expect(line.style.justifyContent).toBe('space-between');
    } finally {
      // The spy sits on the prototype shared by every HTML element, so it is removed even when an
      // expectation fails.
      spy.mockRestore();
    }
  });
});

describe('InputTextField', () => {
  it('takes no 51st character when maxLength is 50 and shows no counter', async () => {
    const c = new TextEditingController();
    const onChange = vi.fn();
    render(
      <InputTextField inputController={c} maxLength={50} onChange={onChange} placeholder="p" />,
    );
    const field = screen.getByRole('textbox');
    // Setting the value directly gets past the textarea's own `maxLength`, so the 51 characters
    // reach the change handler and its cut to 50 is what is tested.
    fireEvent.change(field, { target: { value: 'x'.repeat(51) } });
    expect(c.text).toHaveLength(50);
    expect(onChange).toHaveBeenLastCalledWith('x'.repeat(50));
    expect(screen.queryByText(/50/)).toBeNull();
  });

  it('the done key submits the text and adds no line', async () => {
    const c = new TextEditingController();
    const onSubmitted = vi.fn();
    render(<InputTextField inputController={c} onSubmitted={onSubmitted} placeholder="p" />);
    // `{Enter}` would add a line break to a textarea if the key handler did not prevent the
    // default action.
    await userEvent.type(screen.getByRole('textbox'), '鱼{Enter}');
    expect(onSubmitted).toHaveBeenCalledWith('鱼');
    expect(c.text).toBe('鱼');
  });

  // The default action is prevented before the optional callback is looked at, so no line break
  // appears here either.
  it('without onSubmitted the done key is ignored', async () => {
    const c = new TextEditingController();
    render(<InputTextField inputController={c} placeholder="p" />);
    await userEvent.type(screen.getByRole('textbox'), 'ab{Enter}');
    expect(c.text).toBe('ab');
  });
});

describe('RecipeImage', () => {
  const own = 'http://127.0.0.1:4010/recipe/img/dish/1.svg';
  const img = (c: HTMLElement) => c.querySelector('img');

  // Neither address gets as far as a load attempt: the placeholder is the source from the first
  // render, with no error event needed.
  it.each([
    ['no address', undefined],
    ['an address that is not http(s)', 'javascript:alert(1)'],
  ])('%s shows the placeholder, drawn whole in the box', (_, url) => {
    const { container } = render(<RecipeImage url={url} className="qx-food-row-img" />);
    expect(img(container)).toHaveAttribute('src', RecipeImages.placeholder);
    expect(img(container)).toHaveClass('qx-food-row-img', 'qx-recipe-img-placeholder');
  });

  // Failures are remembered by address. The first error rules out the picture's own address and
  // the second the placeholder's, which leaves an empty span with the same class, so the layout
  // keeps its box.
  it('a picture that fails to load gives way to the placeholder; a failed placeholder to an empty box', () => {
    const { container } = render(<RecipeImage url={own} className="qx-feed-card-img" />);
    expect(img(container)).toHaveAttribute('src', own);
    expect(img(container)).not.toHaveClass('qx-recipe-img-placeholder');
    fireEvent.error(img(container)!);
    expect(img(container)).toHaveAttribute('src', RecipeImages.placeholder);
    expect(img(container)).toHaveClass('qx-recipe-img-placeholder');
    // The image is looked up again because it is keyed by its source: the placeholder is a new
    // element, not the one that failed before.
    fireEvent.error(img(container)!);
    expect(img(container)).toBeNull();
    expect(container.querySelector('.qx-feed-card-img')).toBeInTheDocument();
  });

  // With the placeholder turned off not even the empty box is kept.
  it('without a placeholder a picture that fails shows nothing', () => {
    const { container } = render(<RecipeImage url={own} placeholder={false} />);
    fireEvent.error(img(container)!);
    expect(container).toBeEmptyDOMElement();
  });
});
