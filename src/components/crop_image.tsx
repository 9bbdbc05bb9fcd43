import { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { SpKeys } from '../common/sp_keys';
import { showMsgCenter } from '../common/toast_fun';
import { ImageFiles, jpegName } from '../platform/image_files';
import { w } from '../res/screen_util';
import { useBuildContext } from '../router/navigator/navigator_view';
import { BI } from '../utils/bi';
import { Log } from '../utils/log';
import { ImageCropper } from './image_cropper';
import { UPLOAD_COMPRESSION, type UploadResult, uploadToFileService, uploadToTenantServer } from './image_upload_api';
import { type ImageFit, type Length, LoadAssetImage, NetworkImage } from './load_image';

/** What the owner reads back from the component: the newest file and address. */
export interface CropImageHandle {
  readonly imgUrl: string | null | undefined;
  readonly imageFile: File | null;
}

export interface CropImageProps {
  /** Address of the current picture; replaced by the upload's answer. */
  imgUrl: string | null | undefined;
  width: Length;
  height: Length;
  /** The uploaded file, the cropped file and the upload answer (or the cropped file and two nulls). */
  onImageChanged?: (file: File, cropped: File | null, answer: string | null) => void;
  /** A picture file chosen earlier. */
  imageFile?: File | null;
  imgFit?: ImageFit;
  imgPlaceHolder?: ReactNode;
  imgErrPlaceHolder?: ReactNode;
  /** Whether a tap picks a new picture (the edit badge shows only then). */
  isPickImage?: boolean;
  /**
   * Where the edit badge sits: the top right corner (a small picture), or inside the bottom right
   * corner (a full-width picture under a bar of buttons, which the badge must not cover).
   */
  badgeAt?: 'topRight' | 'bottomRight';
  /** Compress and upload right after cropping. */
  isRealTimeUpload?: boolean;
  /** Busy report: true when an upload starts, false when it ends. */
  loadUpload?: (busy: boolean) => void;
  ref?: Ref<CropImageHandle>;
}

function FileImage({ file, fit }: { file: File; fit: ImageFit }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    const u = URL.createObjectURL(file);
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [file]);
  if (!url) return null;
  return <img src={url} alt="" style={{ display: 'block', width: '100%', height: '100%', objectFit: fit }} />;
}

/**
 * A tappable picture: the picked and cropped file, else the picture at `imgUrl`, else a
 * placeholder. A tap picks a picture from the gallery, crops it and (by default) compresses
 * and uploads it to the session's back end at once.
 */
export function CropImage({
  imgUrl,
  width,
  height,
  onImageChanged,
  imageFile = null,
  imgFit = 'contain',
  imgPlaceHolder,
  imgErrPlaceHolder,
  isPickImage = true,
  badgeAt = 'topRight',
  isRealTimeUpload = true,
  loadUpload,
  ref,
}: CropImageProps) {
  const context = useBuildContext();
  const [url, setUrl] = useState(imgUrl);
  const [file, setFile] = useState<File | null>(imageFile);
  const current = useRef<CropImageHandle>({ imgUrl, imageFile });
  current.current = { imgUrl: url, imageFile: file };
  useImperativeHandle(ref, () => ({
    get imgUrl() {
      return current.current.imgUrl;
    },
    get imageFile() {
      return current.current.imageFile;
    },
  }));

  // The owner's new values, when it passes new ones.
  useEffect(() => setUrl(imgUrl), [imgUrl]);
  useEffect(() => setFile(imageFile), [imageFile]);

  const finishUpload = (result: UploadResult, written: File) => {
    loadUpload?.(false);
    if (result.kind === 'stored') {
      setUrl(result.address);
      onImageChanged?.(written, written, result.answer);
    } else if (result.kind === 'failed') {
      showMsgCenter(result.msg);
    }
  };

  const cropImage = async (picked: File) => {
    const cropped = await ImageCropper.open(context.navigator, picked);
    if (!cropped) return;
    setFile(cropped);
    const kind = BI._cv;
    // The ERP back end keeps no pictures here: the owner gets the cropped file as it is.
    if (!isRealTimeUpload || (kind !== -1 && kind !== 0)) {
      onImageChanged?.(cropped, null, null);
      return;
    }
    loadUpload?.(true);
    let bytes: Uint8Array;
    try {
      bytes = await ImageFiles.platform.compress(cropped, UPLOAD_COMPRESSION);
    } catch (e) {
      Log.e(e);
      loadUpload?.(false);
      showMsgCenter('图片压缩失败');
      return;
    }
    const written = new File([bytes as BlobPart], jpegName(cropped.name), { type: 'image/jpeg' });
    setFile(written);
    if (kind === -1) {
      finishUpload(await uploadToFileService(written, SpKeys.tenantID.get()), written);
    } else {
      finishUpload(await uploadToTenantServer(bytes), written);
    }
  };

  const pickImage = async () => {
    Log.e('_pickImage');
    if (!isPickImage) {
      Log.e('_pickImage_!widget.isPickImage');
      return;
    }
    Log.e('_pickImage_widget.isPickImage');
    const picked = await ImageFiles.platform.pickImage();
    // A cancelled pick changes nothing.
    if (!picked) return;
    await cropImage(picked);
  };

  const onTap = () => {
    pickImage().catch((e: unknown) => Log.e(e));
  };

  if (!file && !url) {
    return (
      <button type="button" className="crop-image" onClick={onTap} style={buttonStyle}>
        <div className="kv-centred" style={{ width, height }}>
          {imgPlaceHolder ?? <LoadAssetImage name="goodsList/goodsDeatil/upload" width={w(96)} height={w(96)} />}
        </div>
      </button>
    );
  }
  const errHolder = () =>
    imgErrPlaceHolder ?? (
      <div className="kv-centred" style={{ width: '100%', height: '100%' }}>
        <LoadAssetImage name="goodsList/noneImg@3x" width={w(96)} height={w(96)} />
      </div>
    );
  return (
    <button type="button" className="crop-image" onClick={onTap} style={{ ...buttonStyle, position: 'relative' }}>
      <div style={{ width, height }}>
        {file ? (
          <FileImage file={file} fit={imgFit} />
        ) : (
          <NetworkImage url={url ?? ''} width="100%" height="100%" fit={imgFit} fallback={errHolder} />
        )}
      </div>
      {isPickImage ? (
        <span
          className="crop-image-badge"
          style={{
            position: 'absolute',
            ...(badgeAt === 'topRight' ? { top: 0, right: 0 } : { bottom: w(10), right: w(10) }),
            width: w(24),
            height: w(24),
          }}
        >
          <LoadAssetImage name="goodsList/goodsDeatil/imgEdit" width={w(24)} height={w(24)} />
        </span>
      ) : null}
    </button>
  );
}

const buttonStyle = { border: 'none', background: 'none', padding: 0, display: 'inline-block', cursor: 'pointer' };
