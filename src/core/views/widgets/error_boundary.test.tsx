/*
 * Tests the boundary used directly, then the protection a pushed page gets inside the navigator
 * host. The failing child reads a flag held outside React, so a test can repair it without
 * changing props, and only a retry renders it again.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { QxNavigator } from '@/core/navigator/navigator';
import { NavigatorHost } from '@/core/navigator/navigator_host';
import { ErrorBoundary } from '@/core/views/widgets/error_boundary';

/** Throws while `failing.now` is set, as a page reading a value an old web view lacks would. */
const failing = { now: true };
function Fragile({ label }: { label: string }) {
  if (failing.now) throw new Error('render failed');
  return <p>{label}</p>;
}

function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      count {n}
    </button>
  );
}

beforeEach(() => {
  // Set again for each test, since the first one ends with the flag off and the second needs a
  // page that throws.
  failing.now = true;
  // Caught render errors are still logged through `console.error`; the mock keeps them out of the
  // test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('ErrorBoundary', () => {
  it('shows the error view with "重试", which builds the content afresh', async () => {
    render(
      <ErrorBoundary>
        <Fragile label="内容" />
      </ErrorBoundary>,
    );
    expect(screen.getByText('页面出错了')).toBeInTheDocument();
    // The flag is still on, so the rebuilt child throws again and the boundary must catch a second
    // failure.
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(screen.getByText('页面出错了')).toBeInTheDocument();
    failing.now = false;
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(screen.getByText('内容')).toBeInTheDocument();
  });

  it('a page that throws shows its error view; the page beneath keeps its state', async () => {
    const nav = new QxNavigator();
    nav.setRoot(<Counter />);
    render(<NavigatorHost nav={nav} />);
    // Moves the count to 1 before the push; a root page mounted anew would show 0 at the end.
    await userEvent.click(screen.getByText('count 0'));
    act(() => void nav.push(<Fragile label="详情" />));
    expect(screen.getByText('页面出错了')).toBeInTheDocument();
    act(() => void nav.pop());
    expect(screen.queryByText('页面出错了')).toBeNull();
    expect(screen.getByText('count 1')).toBeInTheDocument();
  });
});
