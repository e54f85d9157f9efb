import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { QxNavigator, removeAll } from '@/core/navigator/navigator';
import { NavigatorHost } from '@/core/navigator/navigator_host';
import { useRoute } from '@/core/navigator/build_context';

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

function Closer({ result }: { result: string }) {
  const route = useRoute();
  return (
    <button type="button" onClick={() => route.close(result)}>
      close
    </button>
  );
}

describe('navigator', () => {
  it('answers a pushed page its result, and keeps the state of the page below', async () => {
    const nav = new QxNavigator();
    nav.setRoot(<Counter label="root" />);
    render(<NavigatorHost nav={nav} />);
    // Raises the count to 1; a remounted root would read "root 0" again, so the later "root 1"
    // checks prove its state survived.
    await userEvent.click(screen.getByText('root 0'));
    let pushed!: Promise<string | undefined>;
    act(() => {
      pushed = nav.push<string>(<Closer result="done" />);
    });
    // the root stays mounted under the new page
    expect(screen.getByText('root 1', { selector: 'button' })).toBeInTheDocument();
    // The button closes through its route context, which calls `removeRoute` with that page's own
    // route and so resolves `pushed`.
    await userEvent.click(screen.getByText('close'));
    await expect(pushed).resolves.toBe('done');
    expect(screen.queryByText('close')).toBeNull();
    expect(screen.getByText('root 1')).toBeVisible();
  });

  it('pops the top page with a result, never the root', async () => {
    const nav = new QxNavigator();
    nav.setRoot(<p>root</p>);
    const a = nav.push<number>(<p>a</p>);
    expect(nav.pop(7)).toBe(true);
    await expect(a).resolves.toBe(7);
    expect(nav.pop()).toBe(false);
    expect(nav.depth).toBe(1);
  });

  it('a page closing itself removes only its own route', async () => {
    const nav = new QxNavigator();
    nav.setRoot(<p>root</p>);
    const first = nav.push(<p>first</p>, { name: 'first' });
    // Taken before the second push, while the first page is still on top; afterwards `top` would
    // be the other route.
    const firstRoute = nav.top!;
    nav.push(<p>second</p>, { name: 'second' });
    nav.removeRoute(firstRoute, 'x');
    await expect(first).resolves.toBe('x');
    expect(nav.getStack().map((r) => r.name)).toEqual([undefined, 'second']);
  });

  it('replaces all pages with a named route', async () => {
    const nav = new QxNavigator();
    nav.setRouteGenerator((name) => (name === '/tab' ? <p>tabs</p> : null));
    nav.setRoot(<p>launch</p>, { name: '/' });
    const below = nav.push(<p>a</p>);
    // The predicate never holds, so the kept length walks from 2 down to 0: the root goes too, and
    // both old pages answer undefined.
    void nav.pushNamedAndRemoveUntil('/tab', removeAll);
    await expect(below).resolves.toBeUndefined();
    expect(nav.getStack().map((r) => r.name)).toEqual(['/tab']);
    await expect(nav.pushNamed('/nowhere')).rejects.toThrow();
  });

  it('pushAndRemoveUntil keeps the pages up to the first that matches', () => {
    const nav = new QxNavigator();
    nav.setRoot(<p>root</p>, { name: 'root' });
    void nav.push(<p>a</p>, { name: 'a' });
    void nav.push(<p>b</p>, { name: 'b' });
    // From the top, "b" and "a" fail the predicate and "root" matches, so one page is kept and "c"
    // lands at index 1.
    void nav.pushAndRemoveUntil(<p>c</p>, (r) => r.name === 'root', { name: 'c' });
    expect(nav.getStack().map((r) => r.name)).toEqual(['root', 'c']);
  });

  it("the browser's back pops the top page", async () => {
    const nav = new QxNavigator();
    nav.setRoot(<p>root</p>);
    render(<NavigatorHost nav={nav} />);
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = nav.push(<p>detail</p>);
    });
    expect(screen.getByText('detail')).toBeInTheDocument();
    act(() => {
      // The push added a history guard, so the host takes this event as the user's back: it marks
      // the guard as used, then pops. Depth is then 1 with no guard, so no further history step
      // follows.
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(pushed).resolves.toBeUndefined();
    expect(screen.queryByText('detail')).toBeNull();
  });

  it('a page that fades on leaving answers at once and stays drawn, inert and unchanged, for its fade', async () => {
    const nav = new QxNavigator();
    nav.setRoot(<p>root</p>);
    render(<NavigatorHost nav={nav} />);
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = nav.push(<Counter label="sheet" />, {
        opaque: false,
        transition: 'fade',
        fadeMs: 100,
        fadeOnLeave: true,
      });
    });
    await userEvent.click(screen.getByText('sheet 0'));
    act(() => void nav.pop('closed'));
    // The promise resolves during `pop` itself, without waiting for the 100 ms fade.
    await expect(pushed).resolves.toBe('closed');
    expect(nav.depth).toBe(1);
    // the same page, its count kept, fading and taking no touches
    const fading = screen.getByText('sheet 1').closest('.qx-route')!;
    expect(fading).toHaveClass('qx-route-leaving');
    expect(fading).toHaveAttribute('inert');
    expect(screen.getByText('root').closest('.qx-route')).not.toHaveAttribute('inert');
    // a page pushed at once is drawn over the fading one
    act(() => void nav.push(<p>dialog</p>, { opaque: false, transition: 'fade' }));
    const dialog = screen.getByText('dialog').closest('.qx-route') as HTMLElement;
    // Both layers have index 1, hence z-index 2: the fading sheet keeps its old height and the
    // dialog takes the same place in the stack.
    expect(Number(dialog.style.zIndex)).toBeGreaterThanOrEqual(
      Number((fading as HTMLElement).style.zIndex),
    );
    // With equal z-indexes the later element is painted on top, so the dialog must follow the
    // sheet in the document.
    expect(fading.compareDocumentPosition(dialog) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('sheet 1')).toBeNull());
  });

  it('a page without the fade on leaving is gone at once', () => {
    const nav = new QxNavigator();
    nav.setRoot(<p>root</p>);
    render(<NavigatorHost nav={nav} />);
    // `fadeOnLeave` defaults to false: the fade here applies only to entering, and the pop
    // unmounts the layer in the same render.
    act(() => void nav.push(<p>dialog</p>, { opaque: false, transition: 'fade' }));
    act(() => void nav.pop());
    expect(screen.queryByText('dialog')).toBeNull();
  });
});
