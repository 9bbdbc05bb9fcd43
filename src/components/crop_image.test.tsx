/*
 * Drives the two picture components through taps and checks what reaches the owner, the network
 * and the screen. The gallery, the cropper and the HTTP adapter are replaced before each test, so
 * a tap runs the components' real chain of pick, crop, compress and upload without a device or a
 * server. The tests steer that chain through shared variables that hold the next answers and the
 * cropper's outcome, and read back the recorded requests, logs and callbacks. BI._cv selects the
 * back end that CropImage uploads to, so it has to be set before the tap.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { type AxiosAdapter, AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '../common/constant';
import { FakeImageFiles } from '../platform/image_files_fake';
import { BI } from '../utils/bi';
import { Log } from '../utils/log';
import { ExceptionHandle } from '../utils/net/error_handle';
import { TokenStore } from '../utils/net/token_store';
import { SpUtil } from '../utils/sp_util';
import { Toast } from '../utils/toast';
import { CropImage, type CropImageHandle } from './crop_image';
import { CustomImgPicker } from './custom_img_picker';
import { renderOnPage } from './device_test_utils';
import { ImageCropper } from './image_cropper';
import { imageUploadClient } from './image_upload_api';

interface Sent {
  url: string;
  headers: Record<string, unknown>;
  data: unknown;
}

let sent: Sent[];
/**
 * Used up from the front, one per request. An Error is thrown as a transport failure, and an empty
 * queue gives the successful cloud answer.
 */
let answers: ({ status?: number; data: unknown } | Error)[];
let fake: ReturnType<typeof FakeImageFiles.install>;
let cropAnswer: 'crop' | 'cancel';
let logs: string[];
/**
 * These originals are read while the module loads, before any beforeEach has replaced them;
 * afterEach puts them back so that no fake outlives its test.
 */
const adapter = imageUploadClient.defaults.adapter;
const open = ImageCropper.open;
const sink = Log.sink;
const kind = { cv: BI._cv, base: BI._iu_n_r, ip: BI._ip, port: BI._port };

beforeEach(() => {
  fake = FakeImageFiles.install();
  Toast.clear();
  sent = [];
  answers = [];
  logs = [];
  cropAnswer = 'crop';
  Log.sink = (l) => logs.push(l);
  // Stands in for the crop screen: the result keeps the picked name behind a "cropped_" prefix,
  // and null means the user cancelled.
  ImageCropper.open = async (_nav, file) =>
    cropAnswer === 'crop' ? new File([new Uint8Array([5])], `cropped_${file.name}`, { type: 'image/jpeg' }) : null;
  imageUploadClient.defaults.adapter = (async (config: InternalAxiosRequestConfig) => {
    // Recorded before the answer is chosen, so requests that go on to fail are listed in `sent`
    // too.
    sent.push({ url: config.url ?? '', headers: { ...config.headers }, data: config.data });
    const answer = answers.shift() ?? { data: { code: 200, detail: 'http://files.example.com/a.jpg' } };
    if (answer instanceof Error) throw answer;
    const response = { data: answer.data, status: answer.status ?? 200, statusText: 'OK', headers: {}, config };
    // Axios leaves the status check to the adapter, so a replacement has to reject by itself;
    // otherwise a 500 would reach the caller as a success.
    if (response.status >= 400) throw new AxiosError('failed', AxiosError.ERR_BAD_RESPONSE, config, null, response);
    return response;
  }) as AxiosAdapter;
  BI._iu_n_r = 'http://10.0.0.5:8090';
  BI._ip = '10.0.0.5';
  BI._port = '8090';
});
afterEach(() => {
  fake.restore();
  imageUploadClient.defaults.adapter = adapter;
  ImageCropper.open = open;
  Log.sink = sink;
  BI._cv = kind.cv;
  BI._iu_n_r = kind.base;
  BI._ip = kind.ip;
  BI._port = kind.port;
});

/**
 * The tap handlers start a promise chain that nobody awaits. An async act lets the pending steps
 * settle and their state updates render before the assertions run.
 */
const flush = () => act(async () => {});
/**
 * The isAxiosError flag is what axios itself looks at to recognise its errors, so a plain Error
 * carrying it passes for one.
 */
const networkError = () => Object.assign(new Error('Network Error'), { isAxiosError: true, code: 'ERR_NETWORK' });

/**
 * `props` is spread last, so a test can override any default here, including the recording
 * callbacks. Each entry of `changed` is the full argument list of one onImageChanged call.
 */
function mountCrop(props: Partial<Parameters<typeof CropImage>[0]> = {}) {
  const changed: unknown[][] = [];
  const busy: boolean[] = [];
  const handle = createRef<CropImageHandle>();
  renderOnPage(
    <CropImage
      imgUrl=""
      width={100}
      height={100}
      onImageChanged={(...args) => changed.push(args)}
      loadUpload={(b) => busy.push(b)}
      ref={handle}
      {...props}
    />,
  );
  const tap = async () => {
    fireEvent.click(document.querySelector('.crop-image')!);
    await flush();
  };
  return { changed, busy, handle, tap };
}

describe('CropImage', () => {
  it('shows the placeholder without file and address, the error placeholder when the address fails', async () => {
    mountCrop();
    expect(document.querySelector('[data-asset^="assets/images/goodsList/goodsDeatil/upload"]')).not.toBeNull();
    // Empties the page so that the queries below can match only the second mount.
    document.body.innerHTML = '';
    mountCrop({ imgUrl: 'http://10.0.0.5:8090/img?spid=9' });
    fireEvent.error(document.querySelector('img[src^="/gw/tenant/"]')!);
    expect(document.querySelector('[data-asset^="assets/images/goodsList/noneImg@3x"]')).not.toBeNull();
    expect(document.querySelector('[data-asset^="assets/images/goodsList/goodsDeatil/imgEdit"]')).not.toBeNull();
  });

  it('with isPickImage false a tap only writes its trace', async () => {
    const { tap, busy } = mountCrop({ isPickImage: false });
    await tap();
    expect(fake.files.picks).toBe(0);
    expect(busy).toEqual([]);
    // Only the text after the last colon of each log line is compared. The second trace is written
    // just before pickImage returns early, so the gallery is never opened.
    expect(logs.map((l) => l.split(':').pop())).toEqual(['_pickImage', '_pickImage_!widget.isPickImage']);
  });

  it('without real-time upload hands over the cropped file and two nulls, sending nothing', async () => {
    // With -1 a crop would normally be uploaded, so it is isRealTimeUpload alone that stops it
    // here.
    BI._cv = -1;
    const { tap, changed, busy } = mountCrop({ isRealTimeUpload: false });
    await tap();
    expect(changed).toHaveLength(1);
    expect((changed[0][0] as File).name).toBe('cropped_IMG_0001.png');
    expect(changed[0].slice(1)).toEqual([null, null]);
    expect(sent).toEqual([]);
    expect(busy).toEqual([]);
  });

  it('a cancelled pick or crop changes nothing and uploads nothing', async () => {
    BI._cv = -1;
    const { tap, changed, busy } = mountCrop();
    // The first tap ends at the gallery, before the cropper is reached; the second gets a file but
    // ends at the cropper. The component stores a file only after a finished crop, so the upload
    // placeholder remains.
    fake.files.nextPick = null;
    await tap();
    fake.files.nextPick = new File([new Uint8Array([1])], 'a.png');
    cropAnswer = 'cancel';
    await tap();
    expect([sent, changed, busy]).toEqual([[], [], []]);
    expect(document.querySelector('[data-asset^="assets/images/goodsList/goodsDeatil/upload"]')).not.toBeNull();
  });

  it('cloud: compresses, posts the multipart form with the token to /file/upload/0 and takes "detail"', async () => {
    BI._cv = -1;
    await TokenStore.set('tok-1');
    const { tap, changed, busy, handle } = mountCrop();
    await tap();
    expect(fake.files.compressions).toEqual([{ minWidth: 1920, minHeight: 1080, quality: 50, retries: 5 }]);
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(`${Constant.uploadUrl}/file/upload/0`);
    expect(sent[0].headers['Api-Token']).toBe('tok-1');
    const form = sent[0].data as FormData;
    const part = form.get('file') as File;
    // The picked IMG_0001.png leaves the cropper as cropped_IMG_0001.png, and jpegName then
    // changes the extension to match the compressed JPEG bytes.
    expect(part.name).toBe('cropped_IMG_0001.jpg');
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(fake.files.compressed);
    expect(busy).toEqual([true, false]);
    expect(changed).toHaveLength(1);
    // After an upload the owner receives the same File object twice, hence the identity check
    // rather than a comparison of contents.
    expect(changed[0][0]).toBe(changed[0][1]);
    expect(changed[0][2]).toBe('http://files.example.com/a.jpg');
    expect(handle.current?.imgUrl).toBe('http://files.example.com/a.jpg');
    // The afterEach hook does not touch the token store, so the token set above is removed here.
    await TokenStore.remove();
  });

  it('cloud: the stored tenant id goes into the path', async () => {
    BI._cv = -1;
    // CropImage reads the tenant id when it uploads, not when it mounts, so it only has to be
    // stored before the tap.
    SpUtil.putInt('tenantID', 8090);
    const { tap } = mountCrop();
    await tap();
    expect(sent[0].url).toBe(`${Constant.uploadUrl}/file/upload/8090`);
  });

  it.each([
    {
      name: 'cloud answer without code 200',
      cv: -1,
      answer: { data: { code: 500, msg: 'x' } },
      toast: [],
    },
    { name: 'cloud transport failure', cv: -1, answer: networkError(), toast: ['NET'] },
    { name: 'LS HTTP error status', cv: 0, answer: { status: 500, data: 'oops' }, toast: ['HTTP'] },
    { name: 'LS answer that is no picture id', cv: 0, answer: { data: '<html>错误</html>' }, toast: ['图片上传失败'] },
  ])('$name: the busy report ends, the address stays, nothing is handed over', async ({ cv, answer, toast }) => {
    BI._cv = cv;
    answers = [answer];
    const { tap, changed, busy, handle } = mountCrop({ imgUrl: 'http://10.0.0.5:8090/old.jpg' });
    await tap();
    expect(busy).toEqual([true, false]);
    expect(changed).toEqual([]);
    expect(handle.current?.imgUrl).toBe('http://10.0.0.5:8090/old.jpg');
    // NET and HTTP are keys for the messages of entries 1002 and 1003; any other string is the
    // expected toast itself. An empty list means the upload ended without a message.
    const expected = toast.map((t) =>
      t === 'NET' ? ExceptionHandle.entry(1002).msg : t === 'HTTP' ? ExceptionHandle.entry(1003).msg : t,
    );
    expect(Toast.current).toEqual(expected);
  });

  it('LS: posts exactly the JPEG bytes to /uploadJPG and shows the picture of the returned id', async () => {
    BI._cv = 0;
    answers = [{ data: '12345' }];
    const { tap, changed, busy, handle } = mountCrop();
    await tap();
    expect(sent[0].url).toBe('/gw/tenant/10.0.0.5:8090/uploadJPG');
    // The tenant server gets the bare byte array as the body, not a FormData as the cloud service
    // does.
    expect(sent[0].data).toEqual(fake.files.compressed);
    expect(String(sent[0].headers['Content-Type'])).toBe('multipart/form-data');
    expect(busy).toEqual([true, false]);
    // The owner gets the raw answer, the id 12345, while the handle exposes the full address built
    // from it, ending in spid=12345.
    expect(changed[0][2]).toBe('12345');
    expect(handle.current?.imgUrl).toBe('http://10.0.0.5:8090/img?aType=-1&scale=0&spid=12345');
  });

  it('ERP: no upload and no busy report; the cropped file is handed over', async () => {
    // Any value other than -1 and 0 takes the early return in cropImage, before the busy report
    // starts.
    BI._cv = 1;
    const { tap, changed, busy } = mountCrop();
    await tap();
    expect(sent).toEqual([]);
    expect(busy).toEqual([]);
    expect(changed[0].slice(1)).toEqual([null, null]);
  });
});

describe('CustomImgPicker', () => {
  function mountPicker(props: Partial<Parameters<typeof CustomImgPicker>[0]> = {}) {
    const uploaded: [Uint8Array, string][] = [];
    const busy: boolean[] = [];
    const onClear = vi.fn();
    renderOnPage(
      <CustomImgPicker
        label="门店图片"
        onUploaded={(b, a) => uploaded.push([b, a])}
        loadUpload={(b) => busy.push(b)}
        onClear={onClear}
        {...props}
      />,
    );
    return { uploaded, busy, onClear };
  }
  // Asset images such as the add icon and the delete mark carry data-asset, so this finds only the
  // real picture. Being a function, it queries the page afresh on each call.
  const picture = () => document.querySelector('.custom-img-picker img:not([data-asset])') as HTMLImageElement | null;

  it('shows the picture at the address over the bytes', () => {
    mountPicker({ imgUrl: 'http://10.0.0.5:8090/img?spid=1', imgPath: new Uint8Array([1]) });
    expect(picture()?.getAttribute('src')).toBe('/gw/tenant/10.0.0.5:8090/img?spid=1');
  });

  it('uploads a picked picture and shows it; the owner gets the bytes and the address', async () => {
    const { uploaded, busy } = mountPicker();
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await flush();
    // The picker has no crop step and does not look at BI._cv: it always uploads to the cloud file
    // service.
    expect(sent[0].url).toBe(`${Constant.uploadUrl}/file/upload/0`);
    expect(busy).toEqual([true, false]);
    expect(uploaded).toEqual([[fake.files.compressed, 'http://files.example.com/a.jpg']]);
    expect(picture()?.getAttribute('src')).toBe('/gw/tenant/files.example.com:80/a.jpg');
  });

  it('a transport failure ends the busy report, logs and shows the message; the row stays empty', async () => {
    answers = [networkError()];
    const { uploaded, busy } = mountPicker();
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await flush();
    // The closing false shows that the failure came back as a result; an exception from the upload
    // call would skip that report.
    expect(busy).toEqual([true, false]);
    expect(uploaded).toEqual([]);
    expect(Toast.current).toEqual([ExceptionHandle.entry(1002).msg]);
    expect(screen.getByRole('button', { name: '添加图片' })).toBeTruthy();
  });

  it.each([
    { isDeleteHint: false, kept: false },
    { isDeleteHint: true, kept: true },
  ])('delete mark with isDeleteHint $isDeleteHint: picture kept $kept, onClear called', ({ isDeleteHint, kept }) => {
    const { onClear } = mountPicker({ imgUrl: 'http://x.example.com/p.jpg', isDeleteHint });
    fireEvent.click(screen.getByRole('button', { name: '删除图片' }));
    expect(onClear).toHaveBeenCalledTimes(1);
    // Without the hint the picker clears its own picture; with it, the picture stays until the
    // owner passes a new address.
    expect(picture() !== null).toBe(kept);
  });

  it('disabled: no delete mark, and the add button does nothing', async () => {
    mountPicker({ isEnable: false, imgUrl: 'http://x.example.com/p.jpg' });
    expect(screen.queryByRole('button', { name: '删除图片' })).toBeNull();
    document.body.innerHTML = '';
    mountPicker({ isEnable: false });
    // The button is marked only with aria-disabled, so the click still fires and it is the check
    // in `add` that stops it.
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await flush();
    expect(fake.files.picks).toBe(0);
  });
});
