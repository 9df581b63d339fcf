import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FormSelectRegionAddress } from './FormSelectRegionAddress';
import { mountPage, fieldService } from '../../../testing/formTestKit';

const HANOI = '5b0ec228e138230cb0070001';
const HCM = '5b0ec228e138230cb0070002';
const HOAN_KIEM = '5b0ec228e138230cb0071001';
const service = fieldService();
// Three selects picked one after another against the dev service: slow on a busy machine.
vi.setConfig({ testTimeout: 60000 });


const field = (name: string) => screen.getByRole('textbox', { name });
const sheet = () => screen.getByTestId('select-sheet');

async function pick(fieldName: string, option: string) {
  fireEvent.click(field(fieldName));
  await waitFor(() => expect([...sheet().querySelectorAll('[data-title]')].map((e) => e.textContent)).toContain(option));
  const t = [...sheet().querySelectorAll('[data-title]')].find((e) => e.textContent === option)!;
  fireEvent.click(t.closest('[data-option]')!);
  await waitFor(() => expect(screen.queryByTestId('select-sheet')).toBeNull());
}

describe('FormSelectRegionAddress', () => {
  it('without a ward callback: two selects, and the first district request has no province', async () => {
    mountPage(() => <FormSelectRegionAddress decoration={null} onProvinceChanged={() => {}} onDistrictChanged={() => {}} errorText="Bạn chưa chọn tỉnh" />);
    expect(screen.getAllByRole('textbox')).toHaveLength(2);
    expect(field('Tỉnh, thành')).toBeInTheDocument();
    expect(screen.getAllByText('Bạn chưa chọn tỉnh')).toHaveLength(1);
    await waitFor(() => expect(service.requests('Content.Region.selectDistricts')).toHaveLength(1));
    expect(service.requests('Content.Region.selectDistricts')[0]?.fields).not.toHaveProperty('provinceId');
  });

  it('a province pick reports it, reloads the districts of the province and clears district and ward', async () => {
    const onProvince = vi.fn();
    const onDistrict = vi.fn();
    const onWard = vi.fn();
    mountPage(() => (
      <FormSelectRegionAddress
        decoration={null}
        provinceId={HCM}
        onProvinceChanged={onProvince}
        onDistrictChanged={onDistrict}
        onWardChanged={onWard}
      />
    ));
    expect(screen.getAllByRole('textbox')).toHaveLength(3);
    await pick('Tỉnh, thành', 'Hà Nội');
    await waitFor(() => expect(onProvince.mock.calls).toEqual([[HANOI], [HANOI]]));
    await waitFor(() => expect(service.requests('Content.Region.selectDistricts').at(-1)?.fields['provinceId']).toBe(HANOI));

    await pick('Quận, huyện', 'Hoàn Kiếm');
    await waitFor(() => expect(onDistrict).toHaveBeenCalledWith(HOAN_KIEM));
    await waitFor(() => expect(service.requests('Content.Region.selectWards').at(-1)?.fields['districtId']).toBe(HOAN_KIEM));
    await pick('Phường, xã', 'Hàng Bạc');
    await waitFor(() => expect(onWard).toHaveBeenCalledTimes(2));
    expect(field('Phường, xã')).toHaveValue('Hàng Bạc');

    await pick('Tỉnh, thành', 'Hồ Chí Minh');
    await waitFor(() => expect(field('Quận, huyện')).toHaveValue('Chọn'));
    expect(field('Phường, xã')).toHaveValue('Chọn');
    expect(onDistrict).toHaveBeenCalledTimes(2);
    // the districts of the new province (cached from the first load)
    await pick('Quận, huyện', 'Quận 1');
    expect(field('Quận, huyện')).toHaveValue('Quận 1');
    // the pick is reported a moment later: wait for it, or it lands after the page is gone
    await waitFor(() => expect(onDistrict).toHaveBeenCalledTimes(3));
  });
});
