import { type CSSProperties, useEffect, useState } from 'react';
import { SpKeys } from '../common/sp_keys';
import { showMsgCenter } from '../common/toast_fun';
import { ImageFiles, jpegName } from '../platform/image_files';
import { Palette } from '../res/colors';
import { h, w } from '../res/screen_util';
import { FormStyles } from '../res/styles';
import { Log } from '../utils/log';
import { UPLOAD_COMPRESSION, uploadToFileService } from './image_upload_api';
import { type Length, LoadAssetImage, NetworkImage } from './load_image';

export interface CustomImgPickerProps {
  /** Address of the stored picture; when not empty it is what the row shows. */
  imgUrl?: string | null;
  /** After a successful upload: the picture's bytes and its address. */
  onUploaded?: (bytes: Uint8Array, address: string) => void;
  /** The picture's bytes, shown when `imgUrl` is empty. */
  imgPath?: Uint8Array | null;
  label?: string | null;
  /** Offers the add button and the delete mark. */
  isEnable?: boolean;
  isBorder?: boolean;
  /** The delete mark only calls `onClear`; the screen asks and removes. */
  isDeleteHint?: boolean;
  onClear?: () => void;
  /** Busy report: true when an upload starts, false when it ends. */
  loadUpload?: (busy: boolean) => void;
  imgWidth?: Length;
  imgHeight?: Length;
  /** Vertical alignment of the row ("flex-start" puts the label at the top). */
  textVAlign?: CSSProperties['alignItems'];
  /** False keeps a picked picture on the device: `onUploaded` gets its bytes and an empty address. */
  upload?: boolean;
}

function BytesImage({ bytes, width, height }: { bytes: Uint8Array; width: Length; height: Length }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    const u = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [bytes]);
  return <img src={url ?? undefined} alt="" style={{ display: 'block', width, height, objectFit: 'cover' }} />;
}

/**
 * A form row with a picture: an add button, or the picture with a delete mark. A picked
 * picture is compressed and uploaded to the cloud file service at once.
 */
export function CustomImgPicker({
  imgUrl,
  onUploaded,
  imgPath,
  label,
  isEnable = true,
  isBorder = true,
  isDeleteHint = false,
  onClear,
  loadUpload,
  imgWidth = w(67),
  imgHeight = h(67),
  textVAlign = 'center',
  upload = true,
}: CustomImgPickerProps) {
  const [url, setUrl] = useState(imgUrl ?? null);
  const [bytes, setBytes] = useState(imgPath ?? null);
  const [tenantID] = useState(() => SpKeys.tenantID.get());

  useEffect(() => setUrl(imgUrl ?? null), [imgUrl]);
  useEffect(() => setBytes(imgPath ?? null), [imgPath]);

  const openGallery = async () => {
    const picked = await ImageFiles.platform.pickImage();
    if (!picked) return;
    const compressed = await ImageFiles.platform.compress(picked, UPLOAD_COMPRESSION);
    if (!upload) {
      setBytes(compressed);
      onUploaded?.(compressed, '');
      return;
    }
    loadUpload?.(true);
    const written = new File([compressed as BlobPart], jpegName(picked.name), { type: 'image/jpeg' });
    const result = await uploadToFileService(written, tenantID);
    loadUpload?.(false);
    if (result.kind === 'stored') {
      setUrl(result.address);
      setBytes(compressed);
      onUploaded?.(compressed, result.address);
    } else if (result.kind === 'failed') {
      Log.e(`error  ${result.msg}`);
      showMsgCenter(result.msg);
    }
  };

  const add = () => {
    if (!isEnable) return;
    openGallery().catch((e: unknown) => {
      Log.e(e);
      showMsgCenter('图片压缩失败');
    });
  };

  const deleteImg = () => {
    if (!isDeleteHint) {
      setUrl(null);
      setBytes(null);
    }
    onClear?.();
  };

  const hasPicture = (url !== null && url !== '') || bytes !== null;
  const picture = hasPicture ? (
    <div style={{ position: 'relative', width: imgWidth, height: imgHeight }}>
      {url ? (
        <NetworkImage
          url={url}
          width={imgWidth}
          height={imgHeight}
          fit="cover"
          fallback={() => <LoadAssetImage name="noImg" width={imgWidth} height={imgHeight} />}
        />
      ) : (
        bytes && <BytesImage bytes={bytes} width={imgWidth} height={imgHeight} />
      )}
      {isEnable && (
        <button
          type="button"
          aria-label="删除图片"
          onClick={deleteImg}
          style={{ position: 'absolute', top: 0, right: 0, border: 'none', background: 'none', padding: 0 }}
        >
          <LoadAssetImage name="form/imgDelete" width={w(20)} height={w(20)} />
        </button>
      )}
    </div>
  ) : (
    <button
      type="button"
      aria-label="添加图片"
      aria-disabled={!isEnable}
      onClick={add}
      style={{ border: 'none', background: 'none', padding: 0, cursor: isEnable ? 'pointer' : 'default' }}
    >
      <LoadAssetImage name="form/imgAdd" width={imgWidth} height={imgHeight} />
    </button>
  );

  const hasLabel = label !== undefined && label !== null;
  return (
    <div
      className="custom-img-picker"
      style={{
        display: 'flex',
        alignItems: textVAlign,
        padding: '10px 0',
        borderBottom: isBorder ? `1px solid ${Palette.grey_f0}` : undefined,
      }}
    >
      {hasLabel && (
        <div style={{ flex: 3 }}>
          <span style={FormStyles.textFiledLableStyle}>{label}</span>
          <span style={FormStyles.textFiledRequiredStyle} />
        </div>
      )}
      <div className="kv-row" style={{ flex: 7, justifyContent: hasLabel ? 'flex-start' : 'center' }}>
        {picture}
      </div>
    </div>
  );
}
