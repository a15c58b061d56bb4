// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { SubAccountInfo } from '../../account/sub-account-info.ts';
import { FirstSection } from './first-section.tsx';
import { MyHomeController } from './my-home-controller.ts';

afterEach(cleanup);

function header(isLoggedIn: boolean, accountInfo: SubAccountInfo) {
  // An object on the prototype skips the controller's constructor; the two assigned properties are
  // all that the header reads while rendering.
  const controller = Object.assign(Object.create(MyHomeController.prototype) as MyHomeController, {
    isLoggedIn,
    accountInfo,
  });
  const { container } = render(<FirstSection controller={controller} tablet={false} />);
  // Collected in document order, so the first asset is the header picture whenever that is drawn
  // as an asset.
  const assets = [...container.querySelectorAll('[data-asset]')].map((el) => el.getAttribute('data-asset'));
  return { assets, text: container.textContent };
}

describe('the profile header', () => {
  it.each([
    [false, { avatar: null, id: null, nickname: null }, 'head_image', '登录'],
    [true, { avatar: '', id: null, nickname: '' }, 'head_image', '你好,同学学习数据同步'],
    [true, { avatar: 'icon_user_avatar_0', id: 'm1', nickname: '小红' }, 'head_image', '小红学习数据同步'],
    [
      true,
      { avatar: 'icon_user_avatar_4', id: 'm1', nickname: '小红' },
      'icon_user_avatar_4',
      '小红学习数据同步',
    ],
  ])('logged in %s with %j: picture %s, text %s', (loggedIn, account, picture, text) => {
    const shown = header(loggedIn, account);
    // `textContent` joins the pieces without spaces: nickname, then the sync label. Logged out,
    // the login button is the only text.
    expect(shown.text).toBe(text);
    // No avatar, an empty one and `icon_user_avatar_0` all show the default picture; another name
    // is found by its image label.
    if (picture === 'head_image') expect(shown.assets[0]).toBe('assets/my_images/head_image.png');
    else screen.getByRole('img', { name: picture });
    expect(shown.assets.includes('assets/my_images/icon_user_change.png')).toBe(loggedIn);
    expect(shown.assets.includes('assets/my_images/my_sjtb.png')).toBe(loggedIn);
  });
});
