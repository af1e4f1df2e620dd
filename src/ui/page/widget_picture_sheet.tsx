// Where a host cannot pin home-screen widgets: the widget's own picture (the one the host would show) to save or
// share, and one line saying that pinning needs the phone app.
import { useEffect, useState, type ReactNode } from 'react';
import { CommonChannels } from '../../channel/common_channels';
import { FortuneWidgetMethodCall } from '../../fortune_widget_method_call';
import { TabooWidgetMethodCall } from '../../taboo_widget_method_call';
import { TodayWidgetMethodCall } from '../../today_widget_method_call';
import { CorvaneLogger } from '../../utils/corvane_logger';
import { du } from '../design_unit';
import { HomeWidgetHelper } from '../helper/home_widget_helper';
import { AppColors } from '../theme';
import { CloseMark } from '../widget/close_mark';
import { showToast } from '../widget/toast';
import { WIDGET_NEEDS_APP, type WidgetCard, type WidgetType } from './home_widget_setting_logic';
import { SheetPopup } from '../widget/sheet_popup';

/**
 * The Record type makes the compiler demand a renderer for each widget type. Every entry resolves
 * to the path of the rendered picture or to null, and nothing is rendered until the entry is
 * called.
 */
const RENDERS: Record<WidgetType, () => Promise<string | null>> = {
  tadoo: () => TabooWidgetMethodCall.renderImage(),
  today_fortune: () => TodayWidgetMethodCall.updateTodayRenderPath(),
  foutune: () => FortuneWidgetMethodCall.renderImage(),
};

/**
 * The address exists only in the ready state, so code has to check state before it can read url.
 */
type Picture = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; url: string };

/** A blob address ending in "#<file>.png", so a download keeps the file's name. */
async function pictureOf(card: WidgetCard): Promise<string | null> {
  // The renderer runs first, because the bytes are read from the path it returns.
  const path = await RENDERS[card.type]();
  const bytes = path ? await HomeWidgetHelper.readWidget(path) : null;
  // A missing path and unreadable bytes both end as null, which the caller shows as a failed
  // picture.
  if (!bytes) return null;
  // slice copies just the bytes of this view, so the Blob gets a buffer holding nothing else; the
  // buffer behind a view can be larger than the view. The part after # is not used to find the
  // blob.
  return `${URL.createObjectURL(new Blob([bytes.slice().buffer], { type: 'image/png' }))}#${card.fileName}.png`;
}

/**
 * Makes the picture when the card changes and reports loading until a result for that very card is
 * there. The effect owns the blob address: it stores it on arrival and revokes it on cleanup.
 */
function usePicture(card: WidgetCard | null): Picture {
  // The card is kept beside its picture so that a render can tell whether the result still belongs
  // to the card on show.
  const [made, setMade] = useState<{ card: WidgetCard; picture: Picture } | null>(null);
  useEffect(() => {
    // While the sheet is closed there is no card, and no picture is rendered.
    if (!card) return;
    // Each run of the effect has its own flag. A slow result for an earlier card finds it false
    // and can't replace the picture of the current one.
    let live = true;
    let url: string | null = null;
    pictureOf(card).then(
      (result) => {
        url = result;
        // A null result and a rejected promise lead to the same failed state, so the sheet doesn't
        // stay on loading in either case.
        if (live) setMade({ card, picture: result ? { state: 'ready', url: result } : { state: 'failed' } });
      },
      () => live && setMade({ card, picture: { state: 'failed' } }),
    );
    // Runs when the card changes or the sheet unmounts, and ends both the updates and the use of
    // the old address.
    return () => {
      live = false;
      // The blob was registered without the file name, so the fragment is cut off before revoking;
      // the full string would not match the registered address.
      if (url) URL.revokeObjectURL(url.split('#')[0]!);
    };
  }, [card]);
  // After a change of card the first render comes before the effect. Comparing the cards makes
  // that render show loading and not the previous card's picture, whose address is about to be
  // revoked.
  return made && made.card === card ? made.picture : { state: 'loading' };
}

/**
 * Both buttons take an equal share of the row. The radius of 25 is more than half the height of
 * 36, so the ends are fully round.
 */
function SheetButton({ label, primary, onTap }: { label: string; primary: boolean; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        height: du(36),
        borderRadius: du(25),
        border: `${du(1)} solid ${AppColors.primary}`,
        background: primary ? AppColors.primary : AppColors.white,
        color: primary ? AppColors.white : AppColors.primary,
        fontSize: du(14),
        fontWeight: 600,
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

/**
 * The call is already running when it arrives here. A rejection is logged and turned into the
 * given message, so the tap handlers can discard the returned promise; success shows nothing from
 * here.
 */
async function hand(call: Promise<string>, failure: string): Promise<void> {
  try {
    await call;
  } catch (e) {
    CorvaneLogger.logW(`widget picture: ${e instanceof Error ? e.message : String(e)}`);
    showToast(failure);
  }
}

/**
 * The parent owns the card: null hides the sheet while the component stays mounted, and onClose is
 * expected to lead to null. The buttons look faded until the picture is ready but are not
 * disabled, so each tap checks the state itself.
 */
export function WidgetPictureSheet({ card, onClose }: { card: WidgetCard | null; onClose: () => void }): ReactNode {
  const picture = usePicture(card);
  return (
    <SheetPopup
      visible={card !== null}
      onMaskClick={onClose}
      onClose={onClose}
      bodyStyle={{
        background: AppColors.background,
        borderRadius: `${du(12)} ${du(12)} 0 0`,
        overflow: 'hidden',
      }}
    >
      <div
        data-testid="widget-picture-sheet"
        style={{ position: 'relative', padding: `${du(40)} ${du(16)} ${du(22)}`, boxSizing: 'border-box' }}
      >
        <CloseMark onClose={onClose} size={22} inset={12} />
        <div
          style={{
            minHeight: du(60),
            borderRadius: du(12),
            padding: `${du(12)} 0`,
            background: 'linear-gradient(160deg, #E9E1D2, #F6F1E7)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {picture.state === 'ready' && (
            <img data-testid="widget-picture" src={picture.url} alt="小组件图片" style={{ width: '100%' }} />
          )}
          {picture.state === 'loading' && <span style={{ color: AppColors.text999, fontSize: du(13) }}>加载中</span>}
          {picture.state === 'failed' && (
            <span style={{ color: AppColors.text999, fontSize: du(13) }}>图片生成失败，请稍后再试</span>
          )}
        </div>
        <div
          style={{
            margin: `${du(14)} 0 ${du(18)}`,
            textAlign: 'center',
            fontSize: du(13),
            color: AppColors.text666,
            whiteSpace: 'nowrap',
          }}
        >
          {WIDGET_NEEDS_APP}
        </div>
        <div style={{ display: 'flex', gap: du(16), opacity: picture.state === 'ready' ? 1 : 0.5 }}>
          <SheetButton
            label="保存图片"
            primary={false}
            onTap={() => picture.state === 'ready' && void hand(CommonChannels.downloadImage(picture.url), '保存失败')}
          />
          <SheetButton
            label="分享"
            primary
            onTap={() => picture.state === 'ready' && void hand(CommonChannels.shareMore(picture.url), '分享失败')}
          />
        </div>
      </div>
    </SheetPopup>
  );
}
