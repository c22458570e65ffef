import { type Destination, openByName } from '../navigation/app_navigator';
import { showToast } from '../platform/toast';
import { resetKeyFeedback } from '../settings/key_feedback';
import { useKeyFeedbackOnce } from '../settings/key_feedback_context';
import { TitleBar } from '../widgets/title_bar';
import './allPage.css';

/** An overview entry opens a route by name, or (the one `reset`) clears the key feedback. */
export type AllPageAction = { readonly open: Destination } | 'reset';

export interface AllPageEntry {
  readonly text: string;
  readonly action: AllPageAction;
}

export const allPageEntries: readonly AllPageEntry[] = [
  { text: '汇率转换', action: { open: 'huilvjisuan' } },
  { text: '日期计算', action: { open: 'riqijisuan' } },
  { text: '长度转换', action: { open: 'changduzhuanhuan' } },
  { text: '面积转换', action: { open: 'mianjizhuanhuan' } },
  { text: '体积转换', action: { open: 'tijizhuanhuan' } },
  { text: '时间转换', action: { open: 'shijianzhuanhuan' } },
  { text: '贷款计算', action: { open: 'daikuanjisuan' } },
  { text: '温度转换', action: { open: 'wenduzhuanhuan' } },
  // "/" is a new home screen on the calculator tab, above this one.
  { text: '计算器', action: { open: '/' } },
  { text: '按键声音', action: { open: 'jianpanshengyin' } },
  { text: '按键振动', action: { open: 'anjianzhendong' } },
  { text: '一键恢复默认设置', action: 'reset' },
  { text: '用户协议', action: { open: 'yonghuxieyi' } },
  { text: '隐私协议', action: { open: 'yinsiquanzhengce' } },
  { text: '设置', action: { open: 'setting' } },
];

/** The overview, shown by the third tab: every destination of the app in one list. */
export default function AllPage() {
  const keyFeedback = useKeyFeedbackOnce();
  const run = (action: AllPageAction) => {
    if (action === 'reset') resetKeyFeedback(keyFeedback(), showToast);
    else openByName(action.open);
  };
  return (
    <div class="page">
      <TitleBar title="功能总览-快速导航" back={false} />
      <main class="page__body page__body--scroll all-page">
        <ul class="all-page__list">
          {allPageEntries.map((entry) => (
            <li key={entry.text}>
              <button type="button" class="all-page__entry" onClick={() => run(entry.action)}>
                {entry.text}
              </button>
            </li>
          ))}
        </ul>
      </main>
    </div>
  );
}
