/*
 * Drives the profile page through its rows with a real store, while network, picker, image scaling
 * and navigator are replaced. Text edits are played by calling the `submit` function the page
 * gives to the editor route. Avatar changes run through the sheet, the picker, the scaling, the
 * upload and then the save. Deferred replies let a test look at the page while a request is
 * pending. The checks compare what was sent, whether the waiting overlay shows, and what
 * `userInfo` in the store holds afterwards.
 */
import * as ImagePicker from 'expo-image-picker';

import * as api from '../../net/api';
import { LOGIN_IN } from '../../state/auth';
import { createAppStore } from '../../state/store';
import {
  act,
  answered,
  deferred,
  fireEvent,
  renderScreen,
  screen,
  spyAlerts,
  transferFailed,
  replied,
} from '../../test';
import { UserInfoSettingPage } from './UserInfoSettingPage';

// Saving and uploading are replaced; the other exports of the module stay real.
jest.mock('../../net/api', () => ({
  ...jest.requireActual('../../net/api'),
  updateUserInfo: jest.fn(),
  uploadImg: jest.fn(),
}));
// The scaling records what it is asked for; its result is a file of the asked size.
const mockScaling: { uri: string; size?: { width: number; height: number }; save?: object }[] = [];
// Imitates the chain manipulate, resize, renderAsync, saveAsync as far as the page uses it, and
// records the arguments on the way.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      // One record per `manipulate` call; `resize` and `saveAsync` fill in the same object later,
      // so the array shows both how many chains were started and how far each went.
      const step: (typeof mockScaling)[number] = { uri };
      mockScaling.push(step);
      // Without a resize the rendered picture reports 4000 × 3000, which plays the part of the
      // original's real size. After a resize it reports the size asked for.
      const render = async () => ({
        ...(step.size ?? { width: 4000, height: 3000 }),
        saveAsync: async (options: object) => {
          step.save = options;
          return { uri: 'file:///cache/ImageManipulator/scaled', ...step.size };
        },
      });
      const context = {
        // Returns the same context, so calls can be chained or made one by one.
        resize: (size: { width: number; height: number }) => {
          step.size = size;
          return context;
        },
        renderAsync: render,
      };
      return context;
    },
  },
}));
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
/**
 * Named with the `mock` prefix so that Jest accepts it inside the lifted factory below.
 */
const mockNavigator = { navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn() };
jest.mock('../../navigation/hooks', () => ({
  ...jest.requireActual('../../navigation/hooks'),
  useNavigator: () => mockNavigator,
}));
const mocked = api as jest.Mocked<typeof api>;
const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;

/**
 * The name has 13 characters, enough to be shortened on screen. `extra` is a field the page does
 * not edit; it shows that saving keeps the rest of the record.
 */
const READER = { uid: 1, name: '演示用户名字长十二个字符呀', blurb: '短签名', avartar: '', extra: 'kept' };
const UPLOADED = 'http://127.0.0.1:8080/uploads/0123456789abcdef0123456789abcdef.png';

/**
 * The login is dispatched before rendering, so the page finds the user in the store on its first
 * render. Alerts are spied on from before that moment too.
 */
function open() {
  const store = createAppStore();
  store.dispatch({ type: LOGIN_IN, params: { userInfo: READER } });
  const alerts = spyAlerts();
  renderScreen(UserInfoSettingPage, { route: 'UserInfoSettingPage', store });
  return { store, alerts };
}

/** Opens the editor of a row and hands `text` back as its "提交" would. */
function submitFromEditor(row: string, text: string) {
  fireEvent.press(screen.getByRole('button', { name: row }));
  // Takes the latest navigation. If nothing was opened, the empty fallback leaves `route`
  // undefined and the next check fails clearly instead of the destructuring throwing.
  const [route, args] = mockNavigator.navigate.mock.calls.at(-1) ?? [];
  expect(route).toBe('UserInfoEditPage');
  // Wrapped in `act` because the callback can start a save and change the page's state.
  act(() => args.submit(text));
  return args;
}

/**
 * The waiting overlay is recognised by its text; null means it is not shown.
 */
const overlay = () => screen.queryByText('请稍候...');

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` resets the records of mock functions, not this plain array. It is emptied in
  // place because the mocked module keeps using the same array.
  mockScaling.length = 0;
});

it('shows the four rows; a long name is shortened, the signature shown whole', () => {
  open();
  expect(screen.getByRole('header', { name: '个人资料' })).toBeTruthy();
  for (const row of ['头像', '用户名', '个性签名', '重置密码'])
    expect(screen.getByRole('button', { name: row })).toBeTruthy();
  // The 13-character name is shown as its first nine characters and three dots.
  expect(screen.getByText('演示用户名字长十二...')).toBeTruthy();
  expect(screen.getByText('短签名')).toBeTruthy();
});

it('opens the editor for the name and the signature, and the password reset', () => {
  open();
  // Handing back an empty text closes this step without a save, so the arguments can be checked by
  // themselves. The editor receives the full name, not the shortened one from the row.
  const args = submitFromEditor('用户名', '');
  expect(args).toEqual({
    keyName: '用户名',
    defaultContent: READER.name,
    editable: true,
    singleLine: true,
    submit: expect.any(Function),
  });
  fireEvent.press(screen.getByRole('button', { name: '个性签名' }));
  expect(mockNavigator.navigate.mock.calls.at(-1)?.[1]).toMatchObject({
    keyName: '个性签名',
    defaultContent: '短签名',
  });
  fireEvent.press(screen.getByRole('button', { name: '重置密码' }));
  expect(mockNavigator.navigate).toHaveBeenLastCalledWith('ResetPWPage');
});

it('an empty text from the editor sends nothing', () => {
  open();
  submitFromEditor('用户名', '');
  // The editor does hand back empty texts, so it is this page that has to drop them.
  expect(mocked.updateUserInfo).not.toHaveBeenCalled();
});

it('a saved name replaces the record, other fields kept, under the overlay while it is sent', async () => {
  // A reply held back by hand makes the time between sending and answering visible to the test.
  const reply = deferred<api.ApiResult>();
  mocked.updateUserInfo.mockReturnValueOnce(reply.promise);
  const { store } = open();
  submitFromEditor('用户名', '新 名字');
  // The request carries just the changed field beside its type, not the whole record.
  expect(mocked.updateUserInfo).toHaveBeenCalledWith({ type: 'userInfo', name: '新 名字' });
  expect(overlay()).toBeTruthy();
  await act(async () => reply.resolve(answered({ status: 'success' })));
  await replied(mocked.updateUserInfo);
  expect(overlay()).toBeNull();
  // Comparing the complete record shows that the new name was merged in and that no other field
  // was lost.
  expect(store.getState().authStore.userInfo).toEqual({ ...READER, name: '新 名字' });
  expect(screen.getByText('新 名字')).toBeTruthy();
});

// Both ways of failing take the same course: a refusal shows the server's own `errmsg`, a failed
// transfer the general network message. The overlay goes away and the record stays as it was.
it.each([
  ['a refusal', answered({ status: 'fail', errmsg: '用户名为1到100个字符' }), '用户名为1到100个字符'],
  ['a failed transfer', transferFailed(), '网络异常'],
])('%s shows its message and keeps the record', async (_label, reply, message) => {
  mocked.updateUserInfo.mockResolvedValueOnce(reply);
  const { store, alerts } = open();
  submitFromEditor('个性签名', '新签名');
  await replied(mocked.updateUserInfo);
  expect(alerts.messages()).toEqual([message]);
  expect(overlay()).toBeNull();
  expect(store.getState().authStore.userInfo).toEqual(READER);
});

describe('the avatar', () => {
  // Imitates the picker's result for one chosen file. The default of 300 × 300 lies exactly on the
  // size limit, so tests that are not about scaling skip that step.
  const picked = (fileName: string | null, width = 300, height = 300) =>
    ({
      canceled: false,
      assets: [{ uri: 'file:///data/pick/' + (fileName ?? 'IMG_7.jpg'), fileName, width, height }],
    }) as unknown as ImagePicker.ImagePickerResult;

  async function pickFromAlbum(result: ImagePicker.ImagePickerResult) {
    // The result is queued before any press, because choosing the album launches the picker.
    picker.launchImageLibraryAsync.mockResolvedValueOnce(result);
    fireEvent.press(screen.getByRole('button', { name: '头像' }));
    expect(screen.getByText('选择照片')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '相册' }));
    await replied(picker.launchImageLibraryAsync);
  }

  // Two requests follow each other here, and each is held back separately so that the overlay can
  // be checked before, between and after them.
  it('a picked picture is uploaded and its address saved; the overlay stays until the save ends', async () => {
    const upload = deferred<api.UploadReply>();
    const save = deferred<api.ApiResult>();
    mocked.uploadImg.mockReturnValueOnce(upload.promise);
    mocked.updateUserInfo.mockReturnValueOnce(save.promise);
    const { store } = open();
    await pickFromAlbum(picked('avatar'));
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 0.5, base64: false, mediaTypes: ['images'] }),
    );
    // 300 × 300 fits already: it goes as it was picked.
    expect(mockScaling).toEqual([]);
    // A file name without an extension is sent under that name, with image/png as its type.
    expect(mocked.uploadImg).toHaveBeenCalledWith({
      filename: 'avatar',
      sourceURL: 'file:///data/pick/avatar',
      mime: 'image/png',
    });
    expect(overlay()).toBeTruthy();
    await act(async () => upload.resolve({ data: { code: 1, url: UPLOADED } }));
    await replied(mocked.uploadImg);
    expect(mocked.updateUserInfo).toHaveBeenCalledWith({ type: 'userInfo', avartar: UPLOADED });
    // The upload is done but the save is still pending; the overlay must not drop out between the
    // two.
    expect(overlay()).toBeTruthy();
    await act(async () => save.resolve(answered({ status: 'success' })));
    await replied(mocked.updateUserInfo);
    expect(overlay()).toBeNull();
    expect(store.getState().authStore.userInfo.avartar).toBe(UPLOADED);
  });

  // A rejected upload and a successful reply without a `url` count as the same failure. The save
  // must not start in either case, as there is no address to store.
  it.each<[string, () => Promise<api.UploadReply>]>([
    ['a failed upload', () => Promise.reject({ message: '网络异常' })],
    ['an upload reply without an address', async () => ({ data: { code: 1 } })],
  ])('%s keeps the old avatar and says so', async (_label, upload) => {
    mocked.uploadImg.mockImplementationOnce(upload);
    const { store, alerts } = open();
    await pickFromAlbum(picked('a.b.jpg'));
    expect(mocked.uploadImg).toHaveBeenCalledWith(expect.objectContaining({ filename: 'a.b.jpg', mime: 'image/b' }));
    expect(overlay()).toBeNull();
    expect(alerts.spy).toHaveBeenCalledWith('提示', '头像上传失败，请重试！', [{ text: '确定' }], expect.anything());
    expect(mocked.updateUserInfo).not.toHaveBeenCalled();
    expect(store.getState().authStore.userInfo).toEqual(READER);
  });

  // The longer side is brought down to 300 and the other follows in proportion: 4000 × 3000 is
  // scaled by 0.075 to 300 × 225, and 1200 × 300 by 0.25 to 300 × 75. A PNG stays a PNG. The HEIC
  // picture is saved as JPEG, so its name changes to .jpg to match the content.
  it.each<[string, number, number, { width: number; height: number }, string, object]>([
    ['IMG_0001.HEIC', 4000, 3000, { width: 300, height: 225 }, 'IMG_0001.jpg', { compress: 0.5, format: 'jpeg' }],
    ['IMG_0002.jpg', 3000, 4000, { width: 225, height: 300 }, 'IMG_0002.jpg', { compress: 0.5, format: 'jpeg' }],
    ['shot.png', 1200, 300, { width: 300, height: 75 }, 'shot.png', { compress: 0.5, format: 'png' }],
  ])('a picked %s of %p × %p is sent scaled to %p', async (name, width, height, size, sentName, save) => {
    // A promise that never settles stops the flow at the upload, since this test looks only at
    // what is sent.
    mocked.uploadImg.mockReturnValueOnce(new Promise(() => undefined));
    open();
    await pickFromAlbum(picked(name, width, height));
    // One record means one chain: with the size known from the picker, no measuring pass is made.
    expect(mockScaling).toEqual([{ uri: 'file:///data/pick/' + name, size, save }]);
    expect(size.width).toBeLessThanOrEqual(300);
    expect(size.height).toBeLessThanOrEqual(300);
    expect(mocked.uploadImg).toHaveBeenCalledWith({
      filename: sentName,
      sourceURL: 'file:///cache/ImageManipulator/scaled',
      mime: 'image/' + sentName.split('.')[1],
    });
  });

  it('measures a picture the picker gave no size for before scaling it', async () => {
    mocked.uploadImg.mockReturnValue(new Promise(() => undefined));
    open();
    await pickFromAlbum(picked('big.jpg', 0, 0));
    // A size of 0 × 0 counts as unknown. The first chain has no resize and just reads the real
    // size, 4000 × 3000 from the mock; the second scales that to 300 × 225.
    expect(mockScaling.map((s) => s.size)).toEqual([undefined, { width: 300, height: 225 }]);
    expect(mocked.uploadImg).toHaveBeenLastCalledWith(
      expect.objectContaining({ sourceURL: 'file:///cache/ImageManipulator/scaled' }),
    );
  });

  // A cancelled picker resolves with no assets, a failing one rejects; both must end without an
  // upload and without a lasting overlay.
  it.each<[string, () => Promise<ImagePicker.ImagePickerResult>]>([
    ['cancelling the picker', async () => ({ canceled: true, assets: null })],
    ['a picker error', async () => Promise.reject(new Error('no access'))],
  ])('%s does nothing', async (_label, result) => {
    open();
    picker.launchImageLibraryAsync.mockImplementationOnce(result);
    fireEvent.press(screen.getByRole('button', { name: '头像' }));
    fireEvent.press(screen.getByRole('button', { name: '相册' }));
    // Waits for the picker's answer to be dealt with, as the checks for nothing happening would
    // otherwise pass too early.
    await replied(picker.launchImageLibraryAsync);
    expect(mocked.uploadImg).not.toHaveBeenCalled();
    expect(overlay()).toBeNull();
  });

  // Cancelling must leave the page able to open the sheet again, which the second half of the test
  // relies on.
  it('"取消" closes the choice; the camera asks its permission first', async () => {
    open();
    fireEvent.press(screen.getByRole('button', { name: '头像' }));
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByText('选择照片')).toBeNull();
    // With the permission refused, the flow has to stop before the camera is launched.
    picker.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: false } as ImagePicker.PermissionResponse);
    fireEvent.press(screen.getByRole('button', { name: '头像' }));
    fireEvent.press(screen.getByRole('button', { name: '拍照' }));
    await replied(picker.requestCameraPermissionsAsync);
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(mocked.uploadImg).not.toHaveBeenCalled();
  });
});
