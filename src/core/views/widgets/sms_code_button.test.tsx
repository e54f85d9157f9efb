/*
 * Drives `SmsCodeButton` through whole countdowns on a fake clock, with a small view model holding
 * the seconds and a mock standing for the send. A tap runs the mock, a true answer starts the
 * countdown on the shared `TimeHelp` instance, and each tick writes to the model, which redraws
 * the button. Because that instance outlives a test, its timer is stopped after each one. The
 * later cases cover slow, failed and late answers and closing the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BaseModel } from '@/core/base/base_model';
import { ProviderWrapper } from '@/core/base/provider_wrapper';
import { locator } from '@/core/locator/locator';
import { TimeHelp } from '@/core/utils/time_help';
import { SmsCodeButton } from '@/core/views/widgets/sms_code_button';

class CodeModel extends BaseModel {
  countdownTime = 0;
  /**
   * The notification is what redraws the button; storing the number alone would leave the old
   * label on screen.
   */
  setCountdownTime(seconds: number) {
    this.countdownTime = seconds;
    this.notifyListeners();
  }
}

function Page({ model, onSend }: { model: CodeModel; onSend: () => Promise<boolean> }) {
  return (
    <ProviderWrapper
      type={CodeModel}
      model={model}
      builder={(_, m) => <SmsCodeButton holder={m} onSend={onSend} />}
    />
  );
}

const button = () => screen.getByRole('button');
/** Lets the clock run `s` seconds, with the one-second timer ticking. */
const seconds = (s: number) => act(() => void vi.advanceTimersByTime(s * 1000));
/**
 * The async `act` lets the promise from `onSend` settle, so a countdown it starts is already
 * visible when `tap` returns.
 */
const tap = () => act(async () => void fireEvent.click(button()));

let model: CodeModel;
let onSend: ReturnType<typeof vi.fn<() => Promise<boolean>>>;
beforeEach(() => {
  // Fakes `Date` along with the timers. The button computes its seconds from `Date.now()`, so both
  // must advance together.
  vi.useFakeTimers();
  locator.reset();
  locator.registerFactory(CodeModel, () => new CodeModel());
  model = new CodeModel();
  onSend = vi.fn(async () => true);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Runs before the real timers return, while the fake clock that created the interval can still
  // clear it.
  TimeHelp.getInstance().stopCountdownTimer();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SmsCodeButton', () => {
  it('counts 60 seconds down after a code was sent, inert meanwhile, then asks again', async () => {
    render(<Page model={model} onSend={onSend} />);
    expect(button()).toHaveTextContent('获取验证码');
    await tap();
    expect(button()).toHaveTextContent('60 S');
    expect(button()).toBeDisabled();
    seconds(1);
    expect(button()).toHaveTextContent('59 S');
    // A tap on the disabled button; the call count of 1 checked further down shows that it sent
    // nothing.
    await tap();
    seconds(58);
    expect(button()).toHaveTextContent('1 S');
    seconds(1);
    expect(button()).toHaveTextContent('获取验证码');
    expect(button()).toBeEnabled();
    // the shared countdown stops one tick later
    expect(TimeHelp.getInstance().timer).not.toBeNull();
    // The previous tick only brought the count to 0. This one finds 0 and takes the branch that
    // stops the timer.
    seconds(1);
    expect(TimeHelp.getInstance().timer).toBeNull();
    expect(onSend).toHaveBeenCalledTimes(1);
    await tap();
    expect(onSend).toHaveBeenCalledTimes(2);
    expect(button()).toHaveTextContent('60 S');
  });

  it('reads the seconds from the clock: a timer held back does not slow the count', async () => {
    render(<Page model={model} onSend={onSend} />);
    await tap();
    // 30 s pass with the page in the background and no tick, then one tick comes
    vi.setSystemTime(Date.now() + 30_000);
    // `setSystemTime` moves the clock without firing timers, so this single tick sees 31 seconds
    // elapsed: 60 - 31 = 29.
    seconds(1);
    expect(button()).toHaveTextContent('29 S');
  });

  it.each([
    ['a code that was not sent', async () => false],
    ['a send that throws', async () => Promise.reject(new Error('down'))],
  ])('%s starts no countdown; the button can be tapped again', async (_, send) => {
    onSend.mockImplementation(send);
    render(<Page model={model} onSend={onSend} />);
    await tap();
    expect(button()).toHaveTextContent('获取验证码');
    expect(TimeHelp.getInstance().timer).toBeNull();
    // Tapping again with a working send shows that the failure did not leave the button locked as
    // still sending.
    onSend.mockImplementation(async () => true);
    await tap();
    expect(button()).toHaveTextContent('60 S');
  });

  it('ignores taps while its send runs', async () => {
    let answer!: (sent: boolean) => void;
    onSend.mockImplementation(() => new Promise<boolean>((r) => (answer = r)));
    render(<Page model={model} onSend={onSend} />);
    await tap();
    // The button is not disabled yet, since no countdown runs; the submission guard is what drops
    // this tap.
    await tap();
    expect(onSend).toHaveBeenCalledTimes(1);
    await act(async () => answer(true));
    expect(button()).toHaveTextContent('60 S');
  });

  it('closing its page mid-count stops the countdown; nothing changes afterwards', async () => {
    const view = render(<Page model={model} onSend={onSend} />);
    await tap();
    seconds(10);
    expect(model.countdownTime).toBe(50);
    view.unmount();
    expect(TimeHelp.getInstance().timer).toBeNull();
    // Had the interval survived the unmount, these seconds would have taken the model from 50 to
    // 45.
    seconds(5);
    expect(model.countdownTime).toBe(50);
  });

  it('a code sent after its page closed starts no countdown', async () => {
    let answer!: (sent: boolean) => void;
    onSend.mockImplementation(() => new Promise<boolean>((r) => (answer = r)));
    const view = render(<Page model={model} onSend={onSend} />);
    await tap();
    view.unmount();
    // Unmounting has already marked the button closed, so the late true answer returns before it
    // touches the model or the timer.
    await act(async () => answer(true));
    expect(TimeHelp.getInstance().timer).toBeNull();
    expect(model.countdownTime).toBe(0);
  });

  it("closing leaves another page's countdown on the shared timer running", async () => {
    const view = render(<Page model={model} onSend={onSend} />);
    const time = TimeHelp.getInstance();
    // Started outside the button, so the button holds no handle of its own and its cleanup must
    // leave this timer alone.
    time.startCountdownTimer({ callback: () => undefined });
    const other = time.timer;
    view.unmount();
    expect(time.timer).toBe(other);
  });
});
