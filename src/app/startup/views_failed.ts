import { StyleUtils } from '@/core/style/style_utils';

/**
 * What the page shows when the app's views or React's renderer cannot be loaded at start (a
 * flaky network, a new release deployed between the page and its scripts): "网络异常" over
 * "重试", as any view that cannot load shows. It is built without React, which may be what did
 * not come. A tap takes it away and calls `retry`.
 */
export function showViewsFailed(retry: () => void): void {
  const view = document.createElement('div');
  view.setAttribute('role', 'alert');
  Object.assign(view.style, {
    position: 'fixed',
    inset: '0',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
    textAlign: 'center',
    background: '#fff',
  });

  const text = document.createElement('span');
  text.textContent = '网络异常';
  Object.assign(text.style, { fontSize: '15px', color: StyleUtils.mainBlack });

  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = '重试';
  Object.assign(button.style, {
    height: '50px',
    margin: '40px 45px 0',
    border: '0',
    borderRadius: '25px',
    background: StyleUtils.btnGradient,
    color: '#fff',
    fontSize: '17px',
    cursor: 'pointer',
  });
  button.addEventListener(
    'click',
    () => {
      view.remove();
      retry();
    },
    { once: true },
  );

  view.append(text, button);
  document.body.append(view);
}
