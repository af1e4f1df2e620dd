import { useEffect, useReducer, useState, type ReactNode } from 'react';
import type { User } from '../../data/entity/user';
import { SelvarRepository } from '../../service/selvar_repository';
import { CorvaneLogger } from '../../utils/corvane_logger';
import { CommonEvent, EventBus } from '../../utils/event/event_bus';
import { LottieView } from '../../utils/lottie_view';
import { ToolUtils } from '../../utils/tool_utils';
import { appStatistics } from '../app_statistics';
import { decodeWhenIdle } from '../helper/decode_when_idle';
import { du } from '../design_unit';
import { JoinMeritWallDialog, MeritConfirmDialog } from '../dialog/join_merit_wall_dialog';
import { MEDIUM_TEXT_STACK } from '../theme';
import { GoldHeadline } from '../widget/gold_headline';
import { MeritWallBgAnimWidget } from '../widget/merit_wall_bg_anim_widget';
import { MeritWallJoiningWidget } from '../widget/merit_wall_joining_widget';
import { MeritWallNameWidget } from '../widget/merit_wall_name_widget';
import { MultiClickListener } from '../widget/multi_click_listener';
import { showToast } from '../widget/toast';
import { LampLoadingHolder } from './lamp/lamp_loading_holder';
import { MeritWallState, Status } from './merit_wall_state';

/** Flutter-style alignment (-1 to 1 on each axis) as absolute placement. */
const aligned = (x: number, y: number) => {
  const fx = ((x + 1) / 2) * 100;
  const fy = ((y + 1) / 2) * 100;
  return {
    position: 'absolute' as const,
    left: `${fx}%`,
    top: `${fy}%`,
    transform: `translate(-${fx}%, -${fy}%)`,
  };
};

const BACKGROUND = (
  <img
    ref={decodeWhenIdle}
    src="/assets/images/ic_merit_wall_color_bg.webp"
    alt=""
    style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
  />
);

type Dialog = 'join' | 'confirm' | null;

function useMeritWall(): [MeritWallState, number] {
  const [version, bump] = useReducer((n: number) => n + 1, 0);
  const [wall] = useState(
    () =>
      new MeritWallState(
        {
          getList: (page, cb) => SelvarRepository.getMeritWallListInfo(page, cb),
          save: (name, time, type, expiredTime, cb) =>
            SelvarRepository.upDateMeritWallInfo(name, time, type, expiredTime, cb),
          isNetworkConnected: () => ToolUtils.isNetworkConnected(),
          toast: showToast,
          click: (name) => appStatistics.click(name),
          notify: (type, value) => EventBus.getInstance().notify(type, value),
          log: (text) => CorvaneLogger.logI(text),
        },
        bump,
      ),
  );
  useEffect(() => {
    const type = CommonEvent.TYPE_REFRESH_MERIT_WALL;
    EventBus.getInstance().addListener(type, wall);
    wall.start();
    return () => {
      wall.close();
      EventBus.getInstance().removeListener(type, wall);
    };
  }, [wall]);
  return [wall, version];
}

/** The merit wall: everyone's names scrolling past, the own name on top once joined, and the one-time join. */
export default function MeritWallPage(): ReactNode {
  const [wall, version] = useMeritWall();
  const [dialog, setDialog] = useState<Dialog>(null);

  if (wall.status === Status.LOADING) {
    return (
      <div data-testid="merit-wall" data-status="LOADING" style={{ position: 'absolute', inset: 0 }}>
        {BACKGROUND}
        <div style={{ position: 'absolute', inset: 0 }}>
          <LampLoadingHolder />
        </div>
      </div>
    );
  }

  if (wall.status === Status.ERROR) {
    return (
      <div data-testid="merit-wall" data-status="ERROR" style={{ position: 'absolute', inset: 0 }}>
        {BACKGROUND}
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            fontFamily: MEDIUM_TEXT_STACK,
          }}
        >
          <div style={{ textAlign: 'center', fontSize: du(16), color: '#FFFFFF' }}>网络开小差了，刷新试试吧</div>
          <MultiClickListener
            onTap={() => wall.retry()}
            style={{
              margin: `${du(24)} ${du(49)} 0`,
              height: du(40),
              borderRadius: du(25),
              background: 'linear-gradient(to bottom, #FFF1CF, #E8C98E)',
              color: '#5A2A12',
              fontSize: du(16),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            刷新
          </MultiClickListener>
        </div>
      </div>
    );
  }

  const headline = wall.headline;
  const onJoin = () => {
    const opensForm = wall.onJoinTap();
    if (opensForm != null) setDialog(opensForm ? 'join' : 'confirm');
  };
  return (
    <div data-testid="merit-wall" data-status="SUCCESS" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {BACKGROUND}
      <div style={{ position: 'absolute', inset: 0 }}>
        <LottieView src="assets/lottie/starlight.zip" width="100%" height="100%" offThread />
      </div>
      <div style={{ position: 'absolute', inset: 0, top: 'env(safe-area-inset-top)' }}>
        <MeritWallNameWidget supplier={wall.supplier} rebuildKey={version} />
      </div>
      <MeritWallBgAnimWidget />
      <img
        ref={decodeWhenIdle}
        src="/assets/images/ic_merit_wall_swallow.png"
        alt=""
        style={{ ...aligned(0.5, -0.49), width: du(116), height: du(86) }}
      />
      <div style={{ ...aligned(0, -0.22), width: '100%' }}>
        <GoldHeadline text={headline.text} max={headline.size} testId="merit-headline" />
      </div>
      {wall.showJoinButton && (
        <MultiClickListener
          onTap={onJoin}
          style={{
            ...aligned(0, 0.66),
            width: `calc(100% - ${du(120)})`,
            height: du(52),
            background: 'url(/assets/images/ic_merit_wall_confirm_btn.webp) center / 100% 100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: du(19),
            fontWeight: 700,
            fontFamily: MEDIUM_TEXT_STACK,
            color: '#6A2A10',
          }}
        >
          加入功德墙
        </MultiClickListener>
      )}
      {wall.isShowJoining && (
        <MeritWallJoiningWidget joinUser={wall.joinUser} onFinished={() => wall.onJoiningFinished()} />
      )}
      {dialog === 'join' && (
        <JoinMeritWallDialog
          initUser={wall.joinUser}
          onClose={() => setDialog(null)}
          onResult={(user: User) => {
            wall.setJoinUser(user);
            setDialog('confirm');
          }}
        />
      )}
      {dialog === 'confirm' && (
        <MeritConfirmDialog
          onClose={() => setDialog((d) => (d === 'confirm' ? null : d))}
          onModify={() => setDialog('join')}
          onConfirm={() => wall.onRequestMeritWall(1, 7)}
        />
      )}
    </div>
  );
}
