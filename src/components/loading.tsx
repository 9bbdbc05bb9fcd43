import { Palette } from '../res/colors';
import { type ProgressDialogProps, ProgressLayers } from './progress_widget';

/** The scan-collection screen's progress dialog: always "正在加载数据,请稍候..." (its `message` is not used). */
export function ProgressDialog({ message: _unused, ...rest }: ProgressDialogProps) {
  return (
    <ProgressLayers
      {...rest}
      boxPaddingLeft={20}
      messagePart={<span style={{ marginLeft: 20, color: Palette.black, fontSize: 16 }}>正在加载数据,请稍候...</span>}
    />
  );
}
