/*
 * Draws the home bar and turns its controls into navigation. Search text and scanned codes both
 * end in openGoods, which opens the goods list with the same parameters; the message button goes
 * straight to its page, and the menu button only calls back to the page that holds the bar.
 */
import { useState } from 'react';
import { LoadAssetImage } from '../../../components/load_image';
import { SearchBox, scannedCode } from '../../../components/search_box';
import { TextEditingController } from '../../../components/text_editing_controller';
import { Colours, Palette } from '../../../res/colors';
import { h, w } from '../../../res/screen_util';
import { isOnTop } from '../../../router/navigator/navigator';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';

export interface HomeAppBarProps {
  /** The menu button: every page that carries the bar opens its own side drawer. */
  onMenuTap: () => void;
}

/**
 * Shared by the three buttons; flexShrink 0 keeps their width while the search box takes the rest
 * of the row.
 */
const iconButton = {
  width: w(40),
  height: '100%',
  border: 0,
  padding: 0,
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
  cursor: 'pointer',
} as const;

/** The white top bar of the home pages: drawer button, goods search, messages and scan. */
export function HomeAppBar({ onMenuTap }: HomeAppBarProps) {
  const context = useBuildContext();
  // The initializer form makes one controller at mount and keeps it, so a re-render does not hand
  // the search box a new one.
  const [controller] = useState(() => new TextEditingController());

  const openGoods = (searchStr: string) => {
    void Routes.navigateTo(context, '/goodsList', { params: { searchStr, pegeType: '0' } });
  };

  const scan = async () => {
    // Waits until the scan page closes; a close without a code gives null here and opens nothing.
    const code = scannedCode(await Routes.navigateTo(context, '/BRQRCodeScanPage'));
    // Asked after the wait: if this page is no longer on top by then, the code is dropped instead
    // of opening a list over another page.
    if (code !== null && isOnTop(context)) openGoods(code);
  };

  return (
    <header
      className="home-app-bar"
      style={{
        flexShrink: 0,
        height: h(45),
        background: Palette.white,
        display: 'flex',
        alignItems: 'center',
        paddingTop: 'env(safe-area-inset-top)',
      }}
    >
      <button type="button" aria-label="菜单" className="home-menu-button" onClick={onMenuTap} style={iconButton}>
        <LoadAssetImage name="tabhome/menu3" width={w(20)} height={w(20)} />
      </button>
      <div className="kv-fill">
        <SearchBox
          controller={controller}
          hintText="搜商品"
          isrealTime={false}
          searchBgColor={Colours.bg_search}
          bgPadding={`0 ${w(5)}`}
          onSearch={(text) => {
            // An empty submit is ignored here, before any navigation starts.
            if (text !== '') openGoods(text);
          }}
        />
      </div>
      <button
        type="button"
        aria-label="消息"
        onClick={() => void Routes.navigateTo(context, '/notification')}
        style={iconButton}
      >
        <LoadAssetImage name="tabhome/main/msg" width={w(20)} height={w(20)} color={Palette.text_normal} />
      </button>
      <button type="button" aria-label="扫一扫" onClick={() => void scan()} style={iconButton}>
        <LoadAssetImage name="tabhome/main/scan" width={w(22)} height={w(21)} color={Palette.text_normal} />
      </button>
    </header>
  );
}
