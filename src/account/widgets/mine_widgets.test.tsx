import { render, screen } from '@testing-library/react';
import { avatarName, inviteLink, mineHeadWidget } from '@/account/widgets/mine_widgets';
import { locator } from '@/core/locator/locator';
import { QxNavigator } from '@/core/navigator/navigator';
import type { BuildContext } from '@/core/navigator/build_context';
import { SharedInfo } from '@/core/session/share_info';
import { UserModel } from '@/core/session/user_model';

const context: BuildContext = {
  navigator: new QxNavigator(),
  route: null,
  isCurrent: true,
  close: () => undefined,
};
const noPage = () => null;
const pages = { saveMoney: noPage, withdraw: noPage, credit: noPage, arrears: noPage };

beforeEach(() => {
  locator.reset();
  locator.registerLazySingleton(SharedInfo, () => new SharedInfo());
});

describe('the signed-in card', () => {
  it('shows "0.0" for every figure the profile lacks, and the built-in avatar', () => {
    render(mineHeadWidget(context, UserModel.fromJson({ username: '小明' })!, noPage, pages));
    expect(screen.getByTestId('mine-head').querySelector('.qx-mine-balance')).toHaveTextContent(
      '¥0.0',
    );
    // Label and value are adjacent spans in one button, so its text joins without a space:
    // "冻结金额0.0".
    for (const label of ['冻结金额', '授信额度', '授信欠款']) {
      expect(screen.getByRole('button', { name: new RegExp(label) })).toHaveTextContent(
        `${label}0.0`,
      );
    }
    // A string matches the element's whole text, so this fails if anything follows the colon.
    expect(screen.getByText('ID:')).toBeInTheDocument();
  });

  // The last address holds "http" after another scheme, so merely searching for that substring
  // would fail here.
  it.each([
    ['an http address', 'https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['no address', null, 'avatar.png'],
    ['a file name', 'me.png', 'avatar.png'],
    ['another scheme', 'javascript:alert(1)//http', 'avatar.png'],
  ])('an avatar of %s shows %s', (_, avatar, shown) => {
    expect(avatarName(UserModel.fromJson({ avatar })!)).toBe(shown);
  });

  it('a promoter without an invite code gets a link ending in "/?i="', () => {
    // Only the ending is matched, which leaves the configured host free to change.
    expect(inviteLink(null)).toMatch(/\/\?i=$/);
    expect(inviteLink('QX8E2K')).toMatch(/\/\?i=QX8E2K$/);
    // a code is one query value, whatever it holds
    expect(inviteLink('a&b=c#d')).toMatch(/\/\?i=a%26b%3Dc%23d$/);
  });
});
