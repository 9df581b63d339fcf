/*
 * Renders the read-only profile page against a hand-filled account and reads the result from the
 * DOM. Each test signs in through signedIn before rendering, because the page takes its values
 * from the global account while it renders. The navigator is a pair of mocks, so a tap on the edit
 * action is checked by the route it asked for and nothing is opened. Global state is set up before
 * each test and reset after it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { global, resetGlobal } from '../../../global';
import { AccountLib } from '../../../libs/AccountLib';
import { registerDefaultFactories } from '../../../widgets/Default';
import { AccountInformationPage, genderWord } from './AccountInformationPage';

function signedIn(data: Record<string, unknown>) {
  const account = new AccountLib();
  account.data = data;
  global.account = account;
}

/**
 * Reads label and value together through the data-row attribute, in document order, so one
 * comparison covers texts and sequence.
 */
const rows = () => [...document.querySelectorAll('[data-row]')].map((p) => p.textContent);

beforeEach(() => {
  registerDefaultFactories();
  global.appNavigator = { pushNamedAndRemoveUntil: vi.fn(async () => null), pop: vi.fn() };
});
afterEach(() => resetGlobal());

describe('AccountInformationPage', () => {
  it('lists the rows in order with the gender word; a missing value leaves the label and colon', () => {
    signedIn({ fullName: 'Trần Thị Mai', phone: '0912345678', birthDate: '15/03/1990', gender: '2', address: '12 Phố Huế', image: '' });
    render(<AccountInformationPage />);
    // The account has no "email" key at all, which is why that row ends after the colon and space.
    expect(rows()).toEqual(['Họ và tên: Trần Thị Mai', 'Số điện thoại: 0912345678', 'Email: ', 'Ngày sinh: 15/03/1990', 'Giới tính: Nữ', 'Địa chỉ: 12 Phố Huế']);
    // no picture: the initial of the last word
    expect(document.querySelector('[data-avatar="single"]')!.textContent).toBe('M');
  });

  // The codes are texts here, and undefined stands for an account without a gender.
  it.each([
    ['1', 'Nam'],
    ['2', 'Nữ'],
    ['3', 'Khác'],
    [undefined, 'Khác'],
  ])('gender %s is "%s"', (code, word) => {
    expect(genderWord(code)).toBe(word);
  });

  it('shows the guest as G; the edit action replaces the page by the edit page', () => {
    signedIn({ fullName: 'Guest' });
    render(<AccountInformationPage />);
    expect(document.querySelector('[data-avatar="single"]')!.textContent).toBe('G');
    // This account has only a name, so its gender is undefined and falls through to the last word.
    expect(rows()).toContain('Giới tính: Khác');
    fireEvent.click(screen.getByRole('button', { name: 'Chỉnh sửa thông tin' }));
    expect(global.appNavigator.pushNamedAndRemoveUntil).toHaveBeenCalledWith('/Account/EditInformation');
  });
});
