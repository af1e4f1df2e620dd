/*
 * Renders a static, scrollable text page inside the shared lamp page frame. Two module-level
 * string arrays are mapped to paragraphs, each group under its own pill heading. Nothing is loaded
 * and no state is kept, so the wording changes only by editing the arrays. The two groups are
 * numbered differently, which matters when a line is added or moved.
 */
import type { CSSProperties, ReactNode } from 'react';
import { du } from '../../design_unit';
import { LampPageFrame } from './lamp_page_frame';
import { lampHeadingPill } from './lamp_styles';

/**
 * These strings carry their own number, so inserting or reordering one means renumbering the
 * others by hand.
 */
const INTRODUCTION = [
  '1.图形表示： 祈愿灯通常以灯笼、蜡烛等图形为基础设计，以寓意光明、希望和祝福。',
  '2.用户参与： 用户可以通过放灯祈愿来到祈愿灯展馆选择想要放飞点亮的祈愿灯，表达自己个人心愿或祝福。',
  '3.个性化表达： 每位用户可以根据个人喜好选择不同的祈愿灯，添加简短的文祝福。',
];
/**
 * These entries have no number of their own: rendering puts index + 1 in front, so the first shows
 * as "1.灯的状态…". The text is also the React key, so two entries must not be identical.
 */
const RULES = [
  '灯的状态： 祈愿灯可能有不同的状态，例如点亮、未点亮、已过期等。这有助于用户了解自己和其他人的愿望状态。',
  '祝福内容： 如果用户可以添加文字祝福，每盏灯祝福字数限制50字，以确保简洁明了，同时防止滥用。',
  '安全和合规：我们会确保用户的祝福内容不包含违法、不良或侵权内容，同时保护用户的隐私信息；如果你的祝福内容不合规，将会收到提示并重新修改祝福内容。',
  '社交互动： 用户可以看到其他用户选择公开的祈愿灯，可以进行点赞祝福，增强用户参与感和社交性。',
];

/**
 * The column would stretch its children to full width; centring on the cross axis keeps the pill
 * as wide as its style makes it.
 */
const pill: CSSProperties = { ...lampHeadingPill, alignSelf: 'center' };
/**
 * The browser's default paragraph margins are cleared, leaving the column's gap and the spacer
 * boxes to set the distances.
 */
const paragraph: CSSProperties = { color: '#fff', fontSize: du(14), fontWeight: 600, lineHeight: 1.5, margin: 0 };

/** 祈愿灯规则: what the wish lamps are and the rules they follow. */
export default function PrayerLampRulePage(): ReactNode {
  // The background sits on the outer box and the scrolling on the inner one, so the picture stays
  // still while the text moves over it.
  return (
    <LampPageFrame title="祈愿灯规则">
      <div
        style={{
          position: 'absolute',
          inset: `0 ${du(18)} ${du(12)}`,
          backgroundImage: 'url(/assets/images/ic_lamp_rule_bg.webp)',
          backgroundSize: '100% 100%',
        }}
      >
        <div
          data-testid="lamp-rules"
          style={{
            height: '100%',
            overflowY: 'auto',
            boxSizing: 'border-box',
            padding: `0 ${du(20)}`,
            display: 'flex',
            flexDirection: 'column',
            gap: du(5),
          }}
        >
          <div style={{ height: du(19), flex: 'none' }} />
          <div style={pill}>许愿灯介绍</div>
          <div style={{ height: du(3), flex: 'none' }} />
          {INTRODUCTION.map((t) => (
            <p key={t} style={paragraph}>
              {t}
            </p>
          ))}
          <div style={{ height: du(19), flex: 'none' }} />
          <div style={pill}>规则说明</div>
          <div style={{ height: du(3), flex: 'none' }} />
          {RULES.map((t, i) => (
            <p key={t} style={paragraph}>
              {`${i + 1}.${t}`}
            </p>
          ))}
        </div>
      </div>
    </LampPageFrame>
  );
}
