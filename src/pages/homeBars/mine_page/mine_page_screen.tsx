/*
 * Draws the mine tab: an identity header, banners, settings rows and the logout button. The bloc's
 * state merely decides between spinner and content; what is displayed is read from stored keys,
 * Constant and BI during rendering. Row taps go to the router or to the shared home actions. Local
 * state is limited to the scanner switch, the banner list and whether the collapsed bar is
 * visible.
 */
import { Switch } from 'antd-mobile';
import { useState } from 'react';
import { Constant } from '../../../common/constant';
import { SpKeys } from '../../../common/sp_keys';
import { LoadAssetImage } from '../../../components/load_image';
import { MaterialIcon } from '../../../components/material_icons';
import { SpinLoading } from '../../../components/spin_loading';
import { Palette } from '../../../res/colors';
import { Card } from '../../../res/layout';
import { h, hn, r, sp, w } from '../../../res/screen_util';
import { TextStyles } from '../../../res/styles';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { BI } from '../../../utils/bi';
import { useBloc } from '../../../utils/bloc';
import { openAboutSoftware } from '../about/about_software';
import { confirmClearCache, HomeSpKeys, homeLogout } from '../home_actions';
import { BannerSwiper } from '../wdigets/banner_swiper';
import { homeBanners } from '../wdigets/home_settings';
import type { MinePageBloc } from './mine_page_bloc';
import { UnMinePageState } from './mine_page_state';

export interface MenuItemProps {
  /**
   * Image name handed to LoadAssetImage, for example "mine/about".
   */
  img: string;
  label: string;
  onTap: () => void;
}

/** One row of the mine page: icon, label, chevron; the whole row takes the tap. */
export function MenuItem({ img, label, onTap }: MenuItemProps) {
  // A real button gives the row focus and keyboard activation. The label takes the free width,
  // which pushes the chevron to the right edge.
  return (
    <button
      type="button"
      className="mine-menu-item"
      onClick={onTap}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        padding: `${h(13)} ${w(15)}`,
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <LoadAssetImage name={img} width={w(23)} height={w(23)} />
      <span style={{ ...TextStyles.sp15_666666, flex: 1, marginLeft: w(12), textAlign: 'left' }}>{label}</span>
      <MaterialIcon icon="chevronRight" size={w(20)} color={Palette.grey_cc} />
    </button>
  );
}

/**
 * The device switch of the keyboard-wedge scanner: on, the screens that read the scan head take
 * its reads; off, the wedge only types into the focused field. Among icon rows it has its icon too.
 */
export function ScanHeadSwitch({ padding, img }: { padding: string; img?: string }) {
  // The stored setting is read once, when the switch mounts; a later change made elsewhere does
  // not move a switch that is already on screen.
  const [on, setOn] = useState(() => SpKeys.scanHeadEnabled.get());
  return (
    <div className="kv-row kv-items-centre scan-head-switch" style={{ padding, justifyContent: 'space-between' }}>
      {img ? <LoadAssetImage name={img} width={w(23)} height={w(23)} /> : null}
      <span style={{ ...TextStyles.sp15_666666, flex: 1, marginLeft: img ? w(12) : 0 }}>扫码枪读码</span>
      <Switch
        checked={on}
        style={{ '--checked-color': Palette.green_light }}
        onChange={(v) => {
          // The key is written as well as the local state: the state moves the switch, while the
          // stored value is what a later mount starts from.
          SpKeys.scanHeadEnabled.put(v);
          setOn(v);
        }}
      />
    </div>
  );
}

/** The values the mine page shows, by back end. */
export function mineIdentity(): { role: string; name: string; company: string } {
  // The company comes from the same key for both kinds of identity.
  const company = SpKeys.companyName.get();
  // For kind -1 the role is derived from a flag: "1" gives 管理员, and any other value, a missing one
  // included, gives 员工. The name then comes from the stored user name and not from Constant.
  if (BI._cv === -1) {
    return {
      role: HomeSpKeys.adminOrUser.get() === '1' ? '管理员' : '员工',
      name: HomeSpKeys.userName.get(),
      company,
    };
  }
  // For the other kinds role and name are taken from the login fields as they are, with no
  // fallback text, so empty fields show as empty.
  return { role: Constant.loginRoleName, name: Constant.loginName, company };
}

/** The collapsed bar shows the company once the page has scrolled beyond this many design units. */
export const TITLE_OFFSET = 80;

/**
 * Takes scrollTop in pixels, while TITLE_OFFSET is in design units, so hn converts the limit
 * first. The comparison is strict: at exactly 80 units the title is still hidden.
 */
export function titleShown(offsetPx: number): boolean {
  return offsetPx > hn(TITLE_OFFSET);
}

/**
 * A titled card around a group of rows. The hidden overflow keeps the rows' backgrounds within the
 * rounded corners.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <Card as="section" style={{ borderRadius: r(8), margin: `${h(10)} ${w(12)} 0`, overflow: 'hidden' }}>
      <div
        style={{ padding: `${h(12)} ${w(15)} ${h(4)}`, fontSize: sp(15), fontWeight: 700, color: Palette.text_dark }}
      >
        {title}
      </div>
      {children}
    </Card>
  );
}

export function MinePageScreen({ bloc }: { bloc: MinePageBloc }) {
  // Needed by the row handlers, which pass it to the router, the cache dialog and the about view.
  const context = useBuildContext();
  // The account sets of a phone or chat-platform sign-in can be switched between.
  const hasAccountSets = SpKeys.entities.get().length > 1;
  // Subscribes to the bloc, so the change from loading to ready renders the screen again.
  const state = useBloc(bloc);
  // Holds just the yes or no result and not the scroll offset, so scrolling on the same side of
  // the limit leaves the state unchanged.
  const [showTitle, setShowTitle] = useState(false);
  // homeBanners is passed as a function, not called here: React runs it for the first render
  // alone, and the swiper then gets the same list on each later render.
  const [banners] = useState(homeBanners);

  // This early return has to stay below the hooks, since React needs them to run in the same order
  // on every render. States other than the loading one fall through to the page.
  if (state instanceof UnMinePageState) {
    return (
      <div className="kv-centred" style={{ flex: 1 }}>
        <SpinLoading />
      </div>
    );
  }

  // Read on each render after loading and not kept in state, so a changed login is picked up the
  // next time the screen renders.
  const who = mineIdentity();
  // The root is the scroll container, so its own scrollTop drives the title. The sticky bar is 45
  // high with a bottom margin of -45, so it takes no net space and the header starts at the very
  // top; it lets taps through to what lies below. The 企业服务 section needs at least one row: kind 0
  // with one account set shows 个人服务 alone, kind 1 with two sets shows 套账管理 alone, and kind 1 with
  // one set shows no section.
  return (
    <div
      className="mine-page"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}
      onScroll={(e) => setShowTitle(titleShown(e.currentTarget.scrollTop))}
    >
      <div
        className="mine-collapsed-bar"
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 2,
          height: h(45),
          marginBottom: `-${h(45)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: showTitle ? Palette.white : 'transparent',
          color: Palette.text_dark,
          fontSize: sp(17),
          pointerEvents: 'none',
        }}
      >
        <span style={{ opacity: showTitle ? 1 : 0 }}>{who.company}</span>
      </div>
      <div
        className="kv-row kv-items-centre"
        style={{
          height: h(150),
          background: `linear-gradient(135deg, ${Palette.blue_mid} 0%, ${Palette.app_main} 100%)`,
          padding: `0 ${w(20)}`,
        }}
      >
        <div
          style={{
            border: `2px solid ${Palette.white}`,
            borderRadius: '50%',
            overflow: 'hidden',
            width: w(60),
            height: w(60),
          }}
        >
          <LoadAssetImage name="mine/userNone" width={w(60)} height={w(60)} />
        </div>
        <div className="kv-row kv-items-centre" style={{ marginLeft: w(14), color: Palette.white, minWidth: 0 }}>
          <span
            className="mine-role"
            style={{
              background: Palette.green_light,
              borderRadius: r(3),
              padding: `${h(1)} ${w(5)}`,
              fontSize: sp(11),
            }}
          >
            {who.role}
          </span>
          <span className="mine-name" style={{ marginLeft: w(8), fontSize: sp(17) }}>
            {who.name}
          </span>
        </div>
      </div>
      <div style={{ margin: `${h(10)} ${w(12)} 0`, height: h(116) }}>
        <BannerSwiper banners={banners} height={h(116)} />
      </div>
      {BI._cv === 0 || hasAccountSets ? (
        <Section title="企业服务">
          {BI._cv === 0 ? (
            <MenuItem
              img="mine/userService"
              label="个人服务"
              onTap={() => void Routes.navigateTo(context, '/personalService')}
            />
          ) : null}
          {hasAccountSets ? (
            <MenuItem
              img="mine/userService"
              label="套账管理"
              onTap={() => void Routes.navigateTo(context, Routes.pageArbitrage)}
            />
          ) : null}
        </Section>
      ) : null}
      <Section title="更多设置">
        <MenuItem
          img="mine/clearCache"
          label="清除缓存"
          onTap={() => void confirmClearCache(context, (size) => `当前缓存大小为 ${size} ，是否清除？`)}
        />
        <MenuItem img="mine/pint" label="打印设置" onTap={() => void Routes.navigateTo(context, '/printPage')} />
        <ScanHeadSwitch img="mine/scanHead" padding={`${h(8)} ${w(15)}`} />
        <MenuItem img="mine/about" label="关于软件" onTap={() => openAboutSoftware(context)} />
      </Section>
      <button
        type="button"
        className="mine-logout"
        onClick={homeLogout}
        style={{
          display: 'block',
          width: `calc(100% - ${w(24)})`,
          margin: `${h(16)} ${w(12)} ${h(24)}`,
          padding: `${h(13)} 0`,
          background: Palette.white,
          border: 0,
          borderRadius: r(8),
          fontSize: sp(16),
          color: Palette.text_dark,
          cursor: 'pointer',
        }}
      >
        退出登录
      </button>
    </div>
  );
}
