/*
 * Lists destinations as buttons: the tools from TOOLS, then a fixed set of entries, then the tools
 * from useAddedTools. Each row carries an EntryAction, and a tap hands it to the runner from
 * useEntryAction. A row that opens a page is marked pressed while its path is the one being
 * opened; the reset row has no route, so it is not marked.
 */
import { type Destination, destinationPath } from '../../navigation/app_navigator';
import { useOpeningPath } from '../../navigation/opening_path';
import { type EntryAction, useEntryAction } from '../../widgets/entry_action';
import { TitleBar } from '../../ui/title_bar';
import { TOOLS } from '../../widgets/tool_list';
import { useAddedTools } from '../../widgets/use_added_tools';
import './overview.css';

export interface OverviewEntry {
  /**
   * Serves as the button's label and as the row's key, so two entries must not share a text.
   */
  readonly text: string;
  readonly action: EntryAction;
}

const open = (route: Destination): EntryAction => ({ kind: 'open', route });

/**
 * Built once when the module loads; added tools come from a hook, so they can join only inside the
 * component.
 */
export const overviewEntries: readonly OverviewEntry[] = [
  ...TOOLS.map((tool) => ({ text: tool.title, action: open(tool.route) })),
  // "/" is a new home screen on the calculator tab, above this one.
  { text: '计算器', action: open('/') },
  { text: '按键声音', action: open('jianpanshengyin') },
  { text: '按键振动', action: open('anjianzhendong') },
  { text: '一键恢复默认设置', action: { kind: 'reset' } },
  { text: '用户协议', action: open('yonghuxieyi') },
  { text: '隐私协议', action: open('yinsiquanzhengce') },
  { text: '设置', action: open('setting') },
];

/** The overview, shown by the third tab: every destination of the app in one list. */
export default function OverviewPage() {
  const run = useEntryAction();
  const opening = useOpeningPath();
  const added = useAddedTools();
  const entries = [...overviewEntries, ...added.map((tool) => ({ text: tool.title, action: open(tool.route) }))];
  return (
    <div class="page">
      <TitleBar title="功能总览-快速导航" back={false} />
      <main class="page__body page__body--scroll overview">
        <ul class="overview__list">
          {entries.map((entry) => (
            <li key={entry.text}>
              <button
                type="button"
                class="overview__entry"
                data-pressed={
                  entry.action.kind === 'open' && opening === destinationPath(entry.action.route) ? '' : undefined
                }
                onClick={() => run(entry.action)}
              >
                {entry.text}
              </button>
            </li>
          ))}
        </ul>
      </main>
    </div>
  );
}
