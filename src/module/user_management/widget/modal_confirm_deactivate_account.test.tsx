/*
 * Renders the confirmation body alone, inside a context whose navigator is new and whose route is
 * null, then compares the full text of its two account lines.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KxNavigator } from '../../../widget/kx_navigator';
import { KxContextReact } from '../../../widget/kx_context';
import { ModalConfirmDeactivateAccount } from './modal_confirm_deactivate_account';

describe('ModalConfirmDeactivateAccount', () => {
  it.each([
    ['nhanvien01', 'Nguyễn Thị Lan', '• Tên nhân viên: Nguyễn Thị Lan'],
    ['nv.no.name', '', '• Tên nhân viên: '],
  ])(
    'shows both lines for %s, the second ending after its label when the name is empty',
    (user, name, line) => {
      render(
        <KxContextReact.Provider value={{ navigator: new KxNavigator(), route: null }}>
          <ModalConfirmDeactivateAccount
            username={user}
            displayName={name}
            picture="assets/images/lock_lg.png"
            title="Xác nhận khoá tài khoản"
          />
        </KxContextReact.Provider>,
      );
      // `textContent` joins the label span and the strong value, so the space that ends each label
      // is part of the match. With an empty name, the second line is the bare label, still ending
      // in that space.
      expect(screen.getByTestId('confirm-account-username').textContent).toBe(`• Tài khoản: ${user}`);
      expect(screen.getByTestId('confirm-account-name').textContent).toBe(line);
    },
  );
});
