/*
 * Follows a page made by `lazyPage` from spinner to page, from a failed load to the retry view,
 * and from a second failure to either a reload of the app or the retry view again. Mock loaders
 * take the place of the dynamic import, and the app page module is mocked so that a boolean steers
 * the last choice. Loaded pages are remembered by loader function, so the tests each make a loader
 * of their own.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lazyPage } from '@/core/views/widgets/lazy_page';
import { appPageAnswers, reloadApp } from '@/platform/app_page';

vi.mock('@/platform/app_page', () => ({ appPageAnswers: vi.fn(), reloadApp: vi.fn() }));

function Greeting({ name }: { name: string }) {
  return <p>你好，{name}</p>;
}

describe('lazyPage', () => {
  it('shows the spinner until the code is there, then the page with its props; later at once', async () => {
    let arrive!: () => void;
    const load = vi.fn(
      () =>
        new Promise<typeof Greeting>((resolve) => {
          // Handing the resolver out lets the test look at the spinner before the code arrives.
          arrive = () => resolve(Greeting);
        }),
    );
    const Page = lazyPage(load);
    const first = render(<Page name="小明" />);
    expect(document.querySelector('.qx-place-holder')).not.toBeNull();
    await act(async () => arrive());
    expect(screen.getByText('你好，小明')).toBeInTheDocument();
    first.unmount();

    // The second mount finds the component under the same `load`, so the text is there without
    // waiting.
    render(<Page name="小红" />);
    expect(screen.getByText('你好，小红')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('code that cannot load offers 重试, which loads it again', async () => {
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Greeting);
    const Page = lazyPage(load);
    render(<Page name="小明" />);
    expect(await screen.findByText('网络异常')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('你好，小明')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the app page answers: the app loads anew', true, 1, '.qx-place-holder'],
    ['offline: the retry view again', false, 0, '[role="alert"]'],
  ])('重试 whose load fails again, %s', async (_, answers, reloads, shown) => {
    vi.mocked(appPageAnswers).mockResolvedValue(answers);
    // Clears the calls counted in the row before, since the second row expects 0.
    vi.mocked(reloadApp).mockReset();
    const load = vi.fn<() => Promise<typeof Greeting>>().mockRejectedValue(new Error('gone'));
    const Page = lazyPage(load);
    render(<Page name="小明" />);
    await userEvent.click(await screen.findByRole('button', { name: '重试' }));
    await vi.waitFor(() => {
      expect(appPageAnswers).toHaveBeenCalled();
      expect(reloadApp).toHaveBeenCalledTimes(reloads);
      expect(document.querySelector(shown)).not.toBeNull();
    });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
