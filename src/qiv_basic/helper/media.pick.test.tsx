import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, resetRootNavigator, type PageStack } from '../../platform/navigation';
import { FakeMedia, setMedia } from '../../platform/media';
import { FakePermissions, setPermissions } from '../../platform/permissions';
import { toastQueue } from '../../platform/toast';
import { global, resetGlobal } from '../global';
import { DioLib } from '../libs/DioLib';
import { NavigatorLib } from '../libs/NavigatorLib';
import { _selectImage, filePicker, selectImage } from './media';

let stack: PageStack;
let media: FakeMedia;
let permissions: FakePermissions;
let upload: ReturnType<typeof vi.spyOn>;

const photo = () => new File([new Uint8Array([0xff, 0xd8, 1, 2])], 'photo.jpg', { type: 'image/jpeg' });

beforeEach(() => {
  resetGlobal();
  stack = resetRootNavigator();
  stack.transitionMs = 5;
  global.appNavigator = new NavigatorLib();
  render(<NavigatorHost onGenerateRoute={({ name }) => <span>{`page ${name}`}</span>} initialRoute="/Start" browserHistory={false} />);
  media = new FakeMedia();
  media.picked = photo();
  setMedia(media);
  permissions = new FakePermissions();
  setPermissions(permissions);
  upload = vi.spyOn(DioLib, 'upload').mockResolvedValue({ success: true, path: 'upload/1/2024/05/ab-photo.jpg' });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  toastQueue.clear();
});
afterEach(() => {
  setMedia(null);
  setPermissions(null);
  stack.settle();
  vi.restoreAllMocks();
});

const sheet = () => screen.findByText('Máy ảnh');
const toasts = () => toastQueue.getSnapshot().map((t) => [t.text, t.backgroundColor]);

describe('selectImage', () => {
  it('picks from the camera after its permissions, straightens and uploads the picture', async () => {
    let result: unknown = 'pending';
    act(() => void selectImage().then((r) => (result = r)));
    await sheet();
    expect(screen.getByText('Thư viện')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Máy ảnh'));
    await waitFor(() => expect(result).toBe('upload/1/2024/05/ab-photo.jpg'));
    expect(permissions.asked).toEqual([['camera', 'storage', 'photos']]);
    expect(media.calls.map((c) => c.op)).toEqual(['pickImage', 'fixRotation']);
    expect(media.calls[0]).toEqual({ op: 'pickImage', source: 'camera' });
    // the straightened file is the one sent
    expect((upload.mock.calls[0]![0] as File).name).toBe('upright-photo.jpg');
    await waitFor(() => expect(screen.queryByText('Máy ảnh')).toBeNull());
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  });

  it('asks the library only for storage and photos', async () => {
    act(() => void selectImage());
    await sheet();
    fireEvent.click(screen.getByText('Thư viện'));
    await waitFor(() => expect(media.calls[0]).toEqual({ op: 'pickImage', source: 'gallery' }));
    expect(permissions.asked).toEqual([['storage', 'photos']]);
  });

  it.each([
    [{ camera: 'denied' as const }, 'Máy ảnh'],
    [{ camera: 'permanentlyDenied' as const, photos: 'denied' as const }, 'Máy ảnh, Thư viện ảnh'],
  ])('explains a refusal in one dialog, then closes the sheet and gives ""', async (statuses, titles) => {
    permissions.statuses = statuses;
    let result: unknown = 'pending';
    act(() => void selectImage().then((r) => (result = r)));
    await sheet();
    fireEvent.click(screen.getByText('Máy ảnh'));
    const message = await screen.findByText(`Bạn cần cấp quyền truy cập "${titles}" để tiếp tục.`);
    const dialog = message.closest('[role="dialog"]') as HTMLElement;
    expect(within(dialog).getByText('Thông báo')).toBeInTheDocument();
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['Đồng ý']);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Đồng ý' }));
    await waitFor(() => expect(result).toBe(''));
    expect(permissions.settingsOpened).toBe(1);
    expect(media.calls).toEqual([]);
    // the page under the sheet is still there
    await waitFor(() => expect(screen.queryByText('Máy ảnh')).toBeNull());
    expect(screen.getByText('page /Start')).toBeInTheDocument();
  });

  it('gives "" without asking anything when the sheet is closed', async () => {
    let result: unknown = 'pending';
    act(() => void selectImage().then((r) => (result = r)));
    await sheet();
    fireEvent.click(screen.getByTestId('sheet-handle'));
    await waitFor(() => expect(result).toBe(''));
    expect(permissions.asked).toEqual([]);
  });
});

describe('_selectImage', () => {
  it('gives null, not "", when the picker is cancelled', async () => {
    media.picked = null;
    await expect(_selectImage('gallery')).resolves.toBeNull();
    expect(upload).not.toHaveBeenCalled();
  });

  it.each([
    ['no answer', null, 'Có lỗi xảy ra. Xin vui lòng thử lại!'],
    ['an empty path', { success: true, path: '' }, 'Có lỗi xảy ra. Xin vui lòng thử lại!'],
    ["the service's error", { success: false, error: 'Tệp rỗng' }, 'Tệp rỗng'],
  ])('gives null with an error toast on %s', async (_case, answer, message) => {
    upload.mockResolvedValue(answer);
    await expect(_selectImage('camera')).resolves.toBeNull();
    expect(toasts()).toEqual([[message, '#F44336']]);
  });

  it('crops when asked, and gives null when the cropper is cancelled', async () => {
    let result: unknown = 'pending';
    act(() => void _selectImage('gallery', true).then((r) => (result = r)));
    await screen.findByText('Cắt ảnh');
    fireEvent.click(screen.getByRole('button', { name: 'Hủy' }));
    await waitFor(() => expect(result).toBeNull());
    expect(upload).not.toHaveBeenCalled();
  });

  it('uploads the cropped picture', async () => {
    const created = vi.fn(() => 'blob:x');
    Object.assign(URL, { createObjectURL: created, revokeObjectURL: vi.fn() });
    let result: unknown = 'pending';
    act(() => void _selectImage('gallery', 1).then((r) => (result = r)));
    await screen.findByText('Cắt ảnh');
    const img = screen.getByTestId('image-cropper').querySelector('img')!;
    Object.defineProperty(img, 'naturalWidth', { value: 400 });
    Object.defineProperty(img, 'naturalHeight', { value: 300 });
    fireEvent.load(img);
    fireEvent.click(screen.getByRole('button', { name: 'Đồng ý' }));
    await waitFor(() => expect(result).toBe('upload/1/2024/05/ab-photo.jpg'));
    expect(media.calls.at(-1)).toEqual({ op: 'crop', name: 'upright-photo.jpg', rect: { x: 0, y: 0, width: 400, height: 300 }, quality: 1 });
    expect((upload.mock.calls[0]![0] as File).name).toBe('cropped-upright-photo.jpg');
  });
});

describe('filePicker', () => {
  it.each([
    ['pdf,doc', ['pdf', 'doc']],
    [['pdf', 'xlsx'], ['pdf', 'xlsx']],
    [42, null],
    [['pdf', 3], null],
  ])('%j allows %j', async (extensions, allowed) => {
    media.file = new File(['x'], 'a.pdf');
    const result = await filePicker(extensions, 'custom');
    expect(media.calls).toEqual([{ op: 'pickFile', type: 'custom', allowedExtensions: allowed }]);
    expect(result?.files[0]).toMatchObject({ name: 'a.pdf', extension: 'pdf' });
  });

  it('gives null when cancelled', async () => {
    await expect(filePicker(null, 'any')).resolves.toBeNull();
  });
});
