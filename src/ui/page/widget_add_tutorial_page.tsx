// How to put a widget on the home screen by hand, in two illustrated steps.
import type { ReactNode } from 'react';
import { du } from '../design_unit';
import { AppColors } from '../theme';
import { PageFrame } from '../widget/page_frame';

/**
 * Each entry fills one card. The image name is also the React key and therefore has to be unique,
 * and the title doubles as the picture's alternative text.
 */
const STEPS = [
  {
    title: '长按手机屏幕空白处',
    text: '第一步：长按手机屏幕空白处；第二步：点击小组件/插件按钮打开小组件列表',
    image: 'ic_widget_add_step_1.webp',
  },
  {
    title: '将适合的小组件拖拽到手机桌面',
    text: '第三步：长按手机屏幕空白处；第四步：点击小组件/插件按钮打开小组件列表',
    image: 'ic_widget_add_step_2.webp',
  },
] as const;

/**
 * Each card has a fixed height of 369 units. The spacers take 20 + 12 + 16 and the picture 244,
 * together 292, which leaves 77 for title and text; longer wording needs a taller card. The first
 * card has 16 units below it and any later one 30, so a third entry would also widen the gap after
 * the second.
 */
export default function WidgetAddTutorialPage(): ReactNode {
  return (
    <PageFrame title="桌面小组件">
      <div style={{ height: du(12) }} />
      {STEPS.map((step, i) => (
        <section
          key={step.image}
          style={{
            height: du(369),
            marginBottom: du(i === 0 ? 16 : 30),
            padding: `0 ${du(20)}`,
            background: 'rgba(255,255,255,0.6)',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ height: du(20) }} />
          <div style={{ fontWeight: 700, fontSize: du(16), color: AppColors.primary, textAlign: 'left' }}>
            {step.title}
          </div>
          <div style={{ height: du(12) }} />
          <div style={{ fontSize: du(12.6), color: AppColors.text666, lineHeight: 1.5 }}>{step.text}</div>
          <div style={{ height: du(16) }} />
          <img
            src={`/assets/images/${step.image}`}
            alt={step.title}
            style={{ width: du(316), height: du(244), alignSelf: 'center' }}
          />
        </section>
      ))}
    </PageFrame>
  );
}
